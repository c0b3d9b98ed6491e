import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../routes';
import { NetworkService, type EBookRecord } from '../../services/NetworkService';
import { isPdfAddress } from './pdfAddress';
import { CachedFeedList } from './CachedFeedList';
import { keptFeed } from './keptFeed';

export const eBookList = keptFeed<EBookRecord>('E-books', NetworkService.fetchEbooks);

/**
 * The chapter's e-books; a book whose address is a PDF opens in the PDF viewer, any other (a web
 * page) in the in-app browser.
 */
export function EBooksScreen({ navigation }: RootScreenProps<'eBooks'>) {
  return (
    <CachedFeedList
      feed={eBookList}
      renderRow={(book) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={book.name}
          style={styles.row}
          onPress={() =>
            isPdfAddress(book.downloadUrl)
              ? navigation.navigate('PdfViewer', { url: book.downloadUrl })
              : navigation.navigate('BrowserScreen', { url: book.downloadUrl })
          }
        >
          <Text style={styles.name}>{book.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  name: { fontSize: 16, color: 'black' },
});
