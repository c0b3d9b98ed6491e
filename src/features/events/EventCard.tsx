import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/Colors';
import { openUrl } from '../../platform/urlOpener';
import type { Event } from '../../services/NetworkService';
import { eventDescription } from './eventDescription';

type Props = {
  event: Event;
  /** Opens the in-app form; used when the event's form is a list of fields. */
  onRegister?: () => void;
  /** Opens the pass kept on the device for this event; given only when one is kept. */
  onShowPass?: () => void;
};

/** An event's picture, its details and the "More Info" / "Register" bar. */
export function EventCard({ event, onRegister, onShowPass }: Props) {
  const description = useMemo(() => eventDescription(event.data), [event]);
  const { MoreInfoUrl: moreInfoUrl, Form: form } = event;
  // The title is drawn only inside the picture, so the picture and the actions carry it; the
  // feed is hand-written and a title may be missing.
  const title = typeof event.title === 'string' && event.title !== '' ? event.title : undefined;

  function register(): void {
    if (typeof form === 'string') openUrl(form);
    else onRegister?.();
  }

  return (
    <View style={styles.card}>
      <Image
        source={{ uri: event.ImageUrl }}
        style={styles.picture}
        resizeMode="cover"
        {...(title ? { 'aria-label': title } : { 'aria-hidden': true })}
      />
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.bar}>
        {moreInfoUrl != null ? (
          <Pressable
            accessibilityRole="button"
            aria-label={title ? `More Info about ${title}` : 'More Info'}
            style={styles.action}
            onPress={() => openUrl(moreInfoUrl)}
          >
            <Text style={styles.actionText}>More Info</Text>
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        {form != null ? (
          <Pressable
            accessibilityRole="button"
            aria-label={title ? `Register for ${title}` : 'Register'}
            style={styles.action}
            onPress={register}
          >
            <Text style={styles.actionText}>Register</Text>
          </Pressable>
        ) : null}
        {onShowPass ? (
          <>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              aria-label={title ? `Show pass for ${title}` : 'Show pass'}
              style={styles.action}
              onPress={onShowPass}
            >
              <Text style={styles.actionText}>Show pass</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginVertical: 8, marginHorizontal: 10, elevation: 2 },
  picture: { width: '100%', height: 200 },
  description: { padding: 10, fontSize: 15, lineHeight: 22 },
  // 40 high at the normal text size; a larger text size makes it taller rather than cut.
  bar: { flexDirection: 'row', minHeight: 40, backgroundColor: Colors.primaryColor },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  actionText: { color: 'white', fontSize: 20 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
