import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, labelTextColor } from '../../core/Colors';
import { LongPressable } from '../../components/LongPressable';
import type { LinkPreview } from '../../platform/linkPreview';
import { openUrl } from '../../platform/urlOpener';

type Props = { preview: LinkPreview; onLongPress(): void };

/** A page's first picture, title and description, and "Read More" to open it. */
export function LinkCard({ preview, onLongPress }: Props) {
  const { images, title, description, url } = preview;
  const picture = images?.[0];
  // An empty title or list still counts as present, so a page's card always has "Read More".
  const hasContent = images !== undefined || title !== undefined || description !== undefined;
  return (
    <LongPressable style={styles.card} onLongPress={onLongPress} testID="link-card">
      {picture !== undefined ? (
        // The title below says what the page is; its picture adds nothing to hear.
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" aria-hidden />
      ) : null}
      {title !== undefined ? (
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
      {hasContent ? (
        <Pressable
          accessibilityRole="button"
          aria-label={title ? `Read More: ${title}` : 'Read More'}
          style={styles.readMore}
          onPress={() => openUrl(url)}
        >
          <Text style={styles.readMoreText}>Read More</Text>
        </Pressable>
      ) : null}
    </LongPressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginVertical: 8, marginHorizontal: 10, elevation: 2 },
  picture: { width: '100%', height: 200 },
  title: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 10, paddingTop: 10 },
  description: { fontSize: 14, fontWeight: 'bold', color: labelTextColor, padding: 10 },
  readMore: {
    minHeight: 40,
    marginTop: 8,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readMoreText: { color: 'white', fontSize: 18 },
});
