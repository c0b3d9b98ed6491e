import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorColor } from '../../core/Colors';
import { debugLog } from '../../core/log';
import { chapterPassCipher } from '../pass/chapterPassCipher';
import type { RootScreenProps } from '../routes';
import { showAlert } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import type { FormItem } from '../../services/NetworkService';
import { fieldNames } from './fieldNames';
import { FormItemField } from './FormItemField';
import { passShapeFault } from '../pass/passShape';
import { startingAnswers, unansweredItems } from '../pass/registrationAnswers';
import { buildRegistrationPass, writeRegistrationPass } from '../pass/registrationPass';

const REGISTRATION_NOT_SET_UP =
  "This event's registration is not set up correctly. Please tell the chapter.";

/** An event's in-app registration form; "Submit" seals the answers into a QR pass. */
export function FormScreen({ navigation, route }: RootScreenProps<'Form'>) {
  const { event } = route.params;
  const items: FormItem[] = Array.isArray(event.Form) ? event.Form : [];
  const names = fieldNames(items.map((item) => item.itemName));
  // Item names in form order, each absent until answered (a list showing an entry starts with
  // it); items sharing a name share an answer.
  const formDetails = useRef(startingAnswers(items));
  // The names found unanswered by the last "Submit", each unmarked once answered.
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const pushToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    device.setStatusBarBackground('black');
    let shown = true;
    AuthService.getFCMToken().then((token) => {
      if (shown) pushToken.current = token;
    });
    return () => {
      shown = false;
    };
  }, []);

  function answer(itemName: string, value: unknown): void {
    formDetails.current.set(itemName, value);
    setMissing((marked) => {
      if (value === undefined || !marked.has(itemName)) return marked;
      const rest = new Set(marked);
      rest.delete(itemName);
      return rest;
    });
  }

  function submit(): void {
    const unanswered = unansweredItems(formDetails.current);
    setMissing(new Set(unanswered));
    // Nothing is sent while an answer is missing; the marks say which.
    if (unanswered.length > 0) return;
    const pass = buildRegistrationPass(
      event,
      formDetails.current,
      AuthService.getCurrentUserSync()?.uid,
      pushToken.current,
    );
    // The desk refuses a pass of the wrong shape, so none is made: here it can only come from
    // the event's own record in the feed (a negative price, say) or a user signed out meanwhile.
    const fault = passShapeFault(pass);
    if (fault !== undefined) {
      debugLog('Pass not made', new Error(fault));
      showAlert('Registration Failed', REGISTRATION_NOT_SET_UP);
      return;
    }
    let sealed: string;
    try {
      sealed = chapterPassCipher.seal(writeRegistrationPass(pass));
    } catch (error) {
      debugLog('Pass not sealed', error);
      return;
    }
    navigation.navigate('QRScreen', { data: sealed, title: event.title });
  }

  return (
    <View style={styles.screen}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {event.title}
      </Text>
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        {items.map((item, index) => (
          <FormItemField
            key={index}
            item={item}
            accessibleName={names[index] ?? item.itemName}
            missing={missing.has(item.itemName)}
            onAnswer={answer}
          />
        ))}
      </ScrollView>
      {missing.size > 0 ? (
        <Text accessibilityRole="alert" style={styles.missing}>
          Please fill in every field
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.submit} onPress={submit}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // 50 high at the normal text size; a larger text size makes it taller rather than cut.
  title: { minHeight: 50, fontSize: 20, lineHeight: 26, paddingVertical: 12, textAlign: 'center' },
  fields: { flex: 1 },
  missing: { color: errorColor, textAlign: 'center', fontSize: 16, padding: 10 },
  submit: {
    minHeight: 50,
    padding: 8,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 18 },
});
