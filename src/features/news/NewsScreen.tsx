import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import type { HomeTabParamList, RootStackParamList } from '../routes';
import { DialogService } from '../../components/DialogService';
import { FloatingButton } from '../../components/FloatingButton';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { showToast } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { equalsOneLoosely } from '@orva/rules';
import { screenBackground } from '../../core/Colors';
import type { NewsItem } from '../../services/NetworkService';
import { fetchNews } from '../../services/newsClient';
import { firstNewsPage, type NewsPages, withNewsPage } from './newsPages';
import { NewsCard } from './NewsCard';
import { askPagePreviews, builtRecord } from './pagePreviews';
import { postAsSignedInUser } from './postAsSignedInUser';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'news'>,
  NativeStackScreenProps<RootStackParamList>
>;

const signedInUid = () => AuthService.getCurrentUserSync()?.uid ?? '';
/** The posts in a page of the content server's news. */
const SERVER_PAGE_POSTS = 20;

/** The previews of a page's posts that need the extractor, asked for together. */
function askPreviewsOf(posts: readonly NewsItem[], firstPage: boolean): void {
  const links = posts
    .map((post) => post?.newsUrl)
    .filter((url): url is string => typeof url === 'string' && builtRecord(url) === undefined);
  askPagePreviews(links, firstPage);
}
/**
 * The chapter's news posts as a list of cards, a page at a time as the user scrolls to its end,
 * and the add button for members who may post.
 */
export function NewsScreen({ navigation }: Props) {
  const [canModify, setCanModify] = useState(false);
  // Page 1's answer, whatever it is: it tells an empty feed from one not loaded.
  const [newsData, setNewsData] = useState<unknown>(undefined);
  const [pages, setPages] = useState<NewsPages>();
  const [refreshing, setRefreshing] = useState(true);
  const [loadingPage, setLoadingPage] = useState<number>();
  const mounted = useRef(true);
  // Counts page 1's answers: a later page asked for before the last of them belongs to an older
  // list and is dropped.
  const firstPages = useRef(0);
  // The page asked for last: not asked again while it loads, nor once it has come, as the list can
  // reach its end again before it shows that page. One that failed is asked again.
  const askedPage = useRef<number | undefined>(undefined);

  function loadNews(): void {
    // Overlapping loads are not cancelled: the answer that arrives last is the list.
    fetchNews(signedInUid(), 1).then((answer) => {
      if (!mounted.current) return;
      firstPages.current += 1;
      askedPage.current = undefined;
      setNewsData(answer);
      if (Array.isArray(answer)) askPreviewsOf(answer, true);
      setPages(Array.isArray(answer) && answer.length > 0 ? firstNewsPage(answer) : undefined);
      setLoadingPage(undefined);
      setRefreshing(false);
    });
  }

  function loadNextPage(): void {
    const page = pages?.nextPage;
    if (page === undefined || refreshing || askedPage.current === page) return;
    askedPage.current = page;
    setLoadingPage(page);
    const list = firstPages.current;
    fetchNews(signedInUid(), page).then((answer) => {
      if (!mounted.current || list !== firstPages.current) return;
      setLoadingPage(undefined);
      if (Array.isArray(answer)) askPreviewsOf(answer, false);
      else askedPage.current = undefined;
      setPages((current) => current && withNewsPage(current, page, answer));
    });
  }

  function refresh(): void {
    setRefreshing(true);
    loadNews();
  }

  useEffect(() => {
    mounted.current = true;
    device.setStatusBarBackground('black');
    AuthService.getUserClaims().then(
      (claims) => {
        if (mounted.current && equalsOneLoosely(claims.postNews)) setCanModify(true);
      },
      () => {},
    );
    loadNews();
    return () => {
      mounted.current = false;
    };
  }, []);

  function addNews(): void {
    if (!canModify) return;
    DialogService.showAddNewsDialog(
      postAsSignedInUser,
      () => {
        refresh();
        showToast('News Added Sucessfully');
      },
      () => showToast('ERROR! while adding News'),
    );
  }

  const empty = newsData !== undefined && newsData !== null && pages === undefined;
  return (
    <View style={styles.screen}>
      <FlatList
        // A list mounted empty marks the page that arrives later as drawn only at its next pass,
        // and a list scrolled to its end before that pass never asks for the next page; mounted
        // with its posts, it knows its first page from the start.
        key={pages === undefined ? 'no posts' : 'posts'}
        data={pages?.posts ?? []}
        // The whole first page is drawn as it arrives, even where the list cannot measure itself
        // (behind the start screen), which would otherwise stop it at a first batch until shown.
        initialNumToRender={SERVER_PAGE_POSTS}
        keyExtractor={(post) => String(post.id)}
        renderItem={({ item }) => (
          <NewsCard
            news={item}
            onDelete={refresh}
            onOpenDocument={(url) => navigation.navigate('PdfViewer', { url })}
          />
        )}
        onEndReached={loadNextPage}
        onEndReachedThreshold={1}
        ListEmptyComponent={empty ? <EmptyView /> : null}
        ListFooterComponent={
          loadingPage !== undefined ? (
            <ActivityIndicator style={styles.more} color="black" aria-label="Loading more news" />
          ) : null
        }
        contentContainerStyle={empty ? styles.fill : styles.belowButton}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      {canModify ? (
        <FloatingButton label="Add News" icon={Images.add} iconSize={56} onPress={addNews} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  fill: { flexGrow: 1 },
  more: { padding: 16 },
  // Room under the last post for the floating button, 56 high and 20 up from the bottom.
  belowButton: { paddingBottom: 96 },
});
