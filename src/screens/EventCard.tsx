/*
 * Shows one event as a card whose bar offers up to two buttons, depending on which of the event's
 * fields are set. The description is derived from the event's data, and web addresses leave the
 * app through `openUrl`. Registering depends on the form's shape: a string is opened as an
 * address, and a form of another shape is left to the parent's callback.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../app/Colors';
import { openUrl } from '../platform/urlOpener';
import type { Event } from '../services/NetworkService';
import { eventDescription } from './eventDescription';

type Props = {
  event: Event;
  /** Opens the in-app form; used when the event's form is a list of fields. */
  onRegister?: () => void;
};

/** An event's picture, its details and the "More Info" / "Register" bar. */
export function EventCard({ event, onRegister }: Props) {
  // Recomputed when the event object itself is replaced; changing its data in place would leave
  // the old text on the card.
  const description = useMemo(() => eventDescription(event.data), [event]);
  const { MoreInfoUrl: moreInfoUrl, Form: form } = event;

  function register(): void {
    // With a form that is not a string and no `onRegister`, the press does nothing.
    if (typeof form === 'string') openUrl(form);
    else onRegister?.();
  }

  return (
    <View style={styles.card}>
      <Image source={{ uri: event.ImageUrl }} style={styles.picture} resizeMode="cover" />
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.bar}>
        {moreInfoUrl != null ? (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => openUrl(moreInfoUrl)}
          >
            <Text style={styles.actionText}>More Info</Text>
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        {form != null ? (
          <Pressable accessibilityRole="button" style={styles.action} onPress={register}>
            <Text style={styles.actionText}>Register</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginVertical: 8, marginHorizontal: 10, elevation: 2 },
  picture: { width: '100%', height: 200 },
  description: { padding: 10, fontSize: 15, lineHeight: 22 },
  bar: { flexDirection: 'row', height: 40, backgroundColor: Colors.primaryColor },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: 'white', fontSize: 20 },
  divider: { width: 1, height: '100%', backgroundColor: 'white' },
});
