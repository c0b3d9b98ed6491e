/*
 * Lists the notices from a kept feed and sends a tapped address to one of two places.
 * CachedFeedList does the loading and draws each row with the function given here; a row holds two
 * separate buttons. The title goes through `open`, which picks the viewer or the system by the
 * address, while the download button skips that choice.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import type { RootScreenProps } from '../routes';
import { openUrl } from '../../platform/urlOpener';
import { NetworkService, type NoticeRecord } from '../../services/NetworkService';
import { isPdfAddress } from './pdfAddress';
import { CachedFeedList } from './CachedFeedList';
import { keptFeed } from './keptFeed';

/**
 * Made once at module level, so the list outlasts the screen and a later visit can show it without
 * a request.
 */
export const notices = keptFeed<NoticeRecord>('Notices', NetworkService.fetchNotices);

/** The chapter's notices; each opens in the PDF viewer, and its button hands the file over. */
export function NoticesScreen({ navigation }: RootScreenProps<'notices'>) {
  // A notice at `/docs/HOLIDAYS.PDF` goes to the viewer, one at `/pages/workshop.html` to the
  // system.
  function open(notice: NoticeRecord): void {
    // Any other address is the system's to open; the viewer would only say it is no document.
    if (isPdfAddress(notice.downloadUrl)) {
      navigation.navigate('PdfViewer', { url: notice.downloadUrl });
    } else {
      openUrl(notice.downloadUrl);
    }
  }

  return (
    <CachedFeedList
      feed={notices}
      renderRow={(notice) => (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={notice.title}
            style={styles.open}
            onPress={() => open(notice)}
          >
            <Text style={styles.title}>{notice.title}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Download ${notice.title}`}
            hitSlop={12}
            style={styles.download}
            onPress={() => openUrl(notice.downloadUrl)}
          >
            <Image source={Images.download} style={styles.downloadIcon} resizeMode="contain" />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The download icon is 20 wide and its `hitSlop` adds 12 on each side, a touch width of 44. The
 * left margin of 12 and the row's right padding of 16 leave room for that, so it does not reach
 * into the title's button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  open: { flex: 1, paddingHorizontal: 16, paddingVertical: 16 },
  title: { fontSize: 16, color: 'black' },
  download: { marginLeft: 12 },
  downloadIcon: { width: 20, height: 20 },
});
