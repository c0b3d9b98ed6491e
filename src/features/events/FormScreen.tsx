import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorColor } from '../../core/Colors';
import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { DialogService } from '../../components/DialogService';
import { showAlert } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { KeptPasses } from '../pass/KeptPasses';
import type { FormItem } from '../../services/NetworkService';
import { fieldNames } from './fieldNames';
import { FormItemField } from './FormItemField';
import { startingAnswers, unansweredItems } from '../pass/registrationAnswers';
import { uploadRegistrantPhoto } from './registrantPhoto';
import { submitRegistration, type SubmitOutcome } from './submitRegistration';

const REGISTRATION_NOT_SET_UP =
  "This event's registration is not set up correctly. Please tell the chapter.";

const PHOTO_NOT_UPLOADED =
  'The photo could not be uploaded. Please check your connection and submit again.';

const submitSteps = {
  uploadPhoto: uploadRegistrantPhoto,
  showProgress: () => DialogService.ShowProgressDialog('Uploading photo'),
};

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
  const photoNames = useRef(
    new Set(items.filter((item) => item.type === 'FormImagePicker').map((item) => item.itemName)),
  );
  // Each picked photo's download address once uploaded, so that submitting again reuses it.
  const uploaded = useRef(new Map<string, string>());
  // A second press while the photo uploads makes no second pass.
  const submitting = useRef(false);
  // Left while the photo uploads: the pass is not shown over the screen the user went to.
  const open = useRef(true);

  useEffect(() => {
    device.setStatusBarBackground('black');
    let shown = true;
    AuthService.getFCMToken().then((token) => {
      if (shown) pushToken.current = token;
    });
    return () => {
      shown = false;
      open.current = false;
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
    if (unanswered.length > 0 || submitting.current) return;
    submitting.current = true;
    submitRegistration(
      {
        event,
        formDetails: formDetails.current,
        photoNames: photoNames.current,
        userUid: AuthService.getCurrentUserSync()?.uid,
        fcmToken: pushToken.current,
      },
      submitSteps,
      uploaded.current,
    )
      .then(show)
      .finally(() => {
        submitting.current = false;
      });
  }

  function show(outcome: SubmitOutcome): void {
    // Kept on the device so that the pass outlives the screen, even one left meanwhile.
    if (outcome.kind === 'sealed') {
      KeptPasses.keep({ title: event.title, data: outcome.sealed }).catch((error: unknown) =>
        debugLog('Pass not kept', error),
      );
    }
    if (!open.current) return;
    switch (outcome.kind) {
      case 'sealed':
        navigation.navigate('QRScreen', { data: outcome.sealed, title: event.title });
        return;
      // The desk refuses a pass of the wrong shape, so none is made: here it can only come from
      // the event's own record in the feed (a negative price, say) or a user signed out meanwhile.
      case 'notSetUp':
        showAlert('Registration Failed', REGISTRATION_NOT_SET_UP);
        return;
      case 'photoNotUploaded':
        showAlert('Registration Failed', PHOTO_NOT_UPLOADED);
        return;
      case 'notSealed':
        // Logged where it failed; the form keeps its answers for another try.
        return;
    }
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
