import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { separatorColor } from '../../core/Colors';
import { EmptyView } from '../../components/EmptyView';
import { debugLog } from '../../core/log';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { feedList } from './feedList';

/** A feed kept for the whole run of the app; `list` is absent until a document first arrives. */
export interface FeedCache<Item> {
  list?: Item[];
}

interface Props<Item> {
  cache: FeedCache<Item>;
  fetchFeed(): Promise<Item[]>;
  /** Names the feed in the debug log. */
  feedName: string;
  renderRow(item: Item): ReactElement;
}

/**
 * A list of feed records that asks for its feed only while the cache is empty, and again on a
 * pull. A failed request changes nothing, so the indicator keeps turning until the next visit.
 */
export function CachedFeedList<Item>({ cache, fetchFeed, feedName, renderRow }: Props<Item>) {
  const [list, setList] = useState(cache.list);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  function refresh(): void {
    fetchFeed().then(
      (feed) => {
        const received = feedList(feed);
        // Kept even when the screen has closed meanwhile, so the next visit shows it at once.
        cache.list = received;
        if (!mounted.current) return;
        setList(received);
        setRefreshing(false);
      },
      (error: unknown) => debugLog(`${feedName} not loaded`, error),
    );
  }

  const loadUnlessKept = useEffectEvent(() => {
    if (cache.list === undefined) refresh();
  });

  useEffect(() => {
    mounted.current = true;
    loadUnlessKept();
    return () => {
      mounted.current = false;
    };
  }, []);

  function pull(): void {
    setRefreshing(true);
    refresh();
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={list ?? []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <ListRefreshControl refreshing={refreshing || list === undefined} onRefresh={pull} />
        }
        ListEmptyComponent={list !== undefined ? <EmptyView /> : null}
        contentContainerStyle={list?.length === 0 ? styles.fill : undefined}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: separatorColor },
});
