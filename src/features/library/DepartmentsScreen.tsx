import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { screenBackground } from '../../core/Colors';
import { EmptyView } from '../../components/EmptyView';
import { debugLog } from '../../core/log';
import type { LearnScreenProps } from '../routes';
import { ArrowRow } from '../../components/ArrowRow';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { feedList } from './feedList';
import { NetworkService, type DepartmentRecord } from '../../services/NetworkService';

// The tutorials feed last received, kept for the whole run of the app so that a departments
// screen made again shows it at once while its own request runs. It is the chapter's public
// catalogue, nothing personal, so LOG OUT leaves it.
export const tutorials: { TutorialsData?: DepartmentRecord[] } = {};

// A pull is accepted and asks for nothing.
const ignorePull = () => {};

/** The chapter's departments, the first step of the tutorials; one department opens at once. */
export function DepartmentsScreen({ navigation }: LearnScreenProps<'departments'>) {
  // The feed as this screen received it: until then the indicator turns.
  const [TutorialsData, setTutorialsData] = useState<DepartmentRecord[]>();
  const mounted = useRef(true);

  const arrived = useEffectEvent((feed: DepartmentRecord[]) => {
    if (!mounted.current) return;
    const received = feedList(feed);
    tutorials.TutorialsData = received;
    setTutorialsData(received);
    const [only] = received;
    // Pushed within the tab, so a feed that arrives while the user is on another tab does not
    // pull them back here.
    if (received.length === 1 && only) {
      navigation.push('courses', { courses: feedList(only.Courses) });
    }
  });

  useEffect(() => {
    mounted.current = true;
    NetworkService.fetchTutorials().then(arrived, (error: unknown) =>
      debugLog('Tutorials not loaded', error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = tutorials.TutorialsData ?? [];
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={(_department, index) => String(index)}
        renderItem={({ item }) => (
          <ArrowRow
            title={item.name}
            arrowSize={20}
            separated
            onPress={() => navigation.navigate('courses', { courses: feedList(item.Courses) })}
          />
        )}
        refreshControl={
          <ListRefreshControl refreshing={TutorialsData === undefined} onRefresh={ignorePull} />
        }
        ListEmptyComponent={TutorialsData !== undefined ? <EmptyView /> : null}
        contentContainerStyle={shown.length === 0 ? styles.fill : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  fill: { flexGrow: 1 },
});
