import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { separatorColor } from '../../core/Colors';
import { EmptyView } from '../../components/EmptyView';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import type { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';

interface Props<Item> {
  feed: KeptList<Item[]>;
  renderRow(item: Item): ReactElement;
}

/**
 * A list of feed records, read as its kept list's rules say and again on a pull. A failed request
 * changes nothing, so the indicator keeps turning until the next visit.
 */
export function CachedFeedList<Item>({ feed, renderRow }: Props<Item>) {
  const { value: list, refreshing, pull } = useKeptList(feed);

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
