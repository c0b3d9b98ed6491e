import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { equalsOneLoosely } from '@orva/rules';
import { screenBackground } from '../../core/Colors';
import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import { DialogService } from '../../components/DialogService';
import { FloatingButton } from '../../components/FloatingButton';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { showToast } from '../../platform/alerts';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import type { NewsItem } from '../../services/NetworkService';
import { fetchNews } from '../../services/newsClient';
import { NewsCard } from './NewsCard';
import { postAsSignedInUser } from './postAsSignedInUser';

// Only the first page is ever asked for: the server's page size bounds the cards.
const currentPage = 1;

/** The chapter's news posts as a column of cards, and the add button for members who may post. */
export function NewsScreen() {
  const [canModify, setCanModify] = useState(false);
  const [newsData, setNewsData] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  const mounted = useRef(true);

  function loadNews(): void {
    const uid = AuthService.getCurrentUserSync()?.uid ?? '';
    fetchNews(uid, currentPage).then((answer) => {
      if (!mounted.current) return;
      setNewsData(answer);
      setRefreshing(false);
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

  const posts = Array.isArray(newsData) && newsData.length > 0 ? (newsData as NewsItem[]) : null;
  const empty = newsData !== undefined && newsData !== null && posts === null;
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={empty ? styles.fill : styles.belowButton}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {posts?.map((post) => (
          <NewsCard key={String(post.id)} news={post} onDelete={refresh} />
        ))}
        {empty ? <EmptyView /> : null}
      </ScrollView>
      {canModify ? (
        <FloatingButton label="Add News" icon={Images.add} iconSize={56} onPress={addNews} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  fill: { flexGrow: 1 },
  // Room under the last post for the floating button, 56 high and 20 up from the bottom.
  belowButton: { paddingBottom: 96 },
});
