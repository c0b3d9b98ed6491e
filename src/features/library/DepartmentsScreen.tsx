import { FlatList, StyleSheet, View } from 'react-native';

import { screenBackground } from '../../core/Colors';
import { EmptyView } from '../../components/EmptyView';
import type { LearnScreenProps } from '../routes';
import { ArrowRow } from '../../components/ArrowRow';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';
import { feedList } from './feedList';
import { NetworkService, type DepartmentRecord } from '../../services/NetworkService';

// The tutorials feed last received, kept for the whole run of the app so that a departments
// screen made again shows it at once while its own request runs. It is the chapter's public
// catalogue, nothing personal, so LOG OUT leaves it. A feed that comes after its screen closed is
// dropped: the catalogue stays as a screen last showed it.
export const tutorials = new KeptList<DepartmentRecord[]>({
  name: 'Tutorials',
  read: async () => feedList(await NetworkService.fetchTutorials()),
  opening: 'always',
  keepsLateAnswers: false,
});

// A pull is accepted and asks for nothing.
const ignorePull = () => {};

/** The chapter's departments, the first step of the tutorials; one department opens at once. */
export function DepartmentsScreen({ navigation }: LearnScreenProps<'departments'>) {
  // Until the feed has arrived for this screen, the indicator turns over the kept one.
  const { value, answered } = useKeptList(tutorials, {
    onAnswer: (received) => {
      const [only] = received;
      // Pushed within the tab, so a feed that arrives while the user is on another tab does not
      // pull them back here.
      if (received.length === 1 && only) {
        navigation.push('courses', { courses: feedList(only.Courses) });
      }
    },
  });

  const shown = value ?? [];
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
        refreshControl={<ListRefreshControl refreshing={!answered} onRefresh={ignorePull} />}
        ListEmptyComponent={answered ? <EmptyView /> : null}
        contentContainerStyle={shown.length === 0 ? styles.fill : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  fill: { flexGrow: 1 },
});
