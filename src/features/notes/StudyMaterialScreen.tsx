/*
 * Draws the uploaded study notes from a list kept outside the component, so the list outlives the
 * screen. An answer for that list, or a button of the filter dialog, runs ApplyFilter, which
 * narrows the whole kept list into the rows shown. The filter choices are held twice: as state for
 * the dialog, and in a ref for answers that come later. Following runs beside this path:
 * NotesSubscription supplies the followed class, and changeFollowing replaces it after an attempt.
 * A deletion does not touch the rows itself but asks for the list again.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { Images } from '../../core/Images';
import { FloatingButton } from '../../components/FloatingButton';
import { InOverlay } from '../../components/InOverlay';
import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';
import { showAlert, showToast } from '../../platform/alerts';
import { AuthService } from '../../services/AuthService';
import { deleteStudyNotes } from './deleteStudyNotes';
import { ListAnnouncements } from '../../services/ListAnnouncements';
import { screenBackground } from '../../core/Colors';
import { fetchStudyMaterial } from '../../services/studyMaterialClient';
import { type FollowedClass, NotesSubscription } from './NotesSubscription';
import { ANY, applyFilter, type StudyMaterialItem } from '../../services/studyNotes';
import { FollowNotesDialog } from './FollowNotesDialog';
import { NotesFollowBar } from './NotesFollowBar';
import { StudyMaterialRow } from './StudyMaterialRow';
import { StudyNotesFilterDialog } from './StudyNotesFilterDialog';

type Props = RootScreenProps<'StudyMaterial'>;

/**
 * The last list received in this run of the app; every filter starts from it. Every opening asks
 * again, as does a push announcing new notes.
 */
const studyNotes = new KeptList<StudyMaterialItem[]>({
  name: 'Study notes',
  // The user is looked up at each read, so a read after a change of account asks for the new user.
  // With nobody signed in the answer is a rejected promise, not a throw, so the caller has one way
  // of failing to handle.
  read: () => {
    const user = AuthService.getCurrentUserSync();
    if (!user) return Promise.reject(new Error('nobody is signed in'));
    return fetchStudyMaterial(user.uid);
  },
  opening: 'always',
  keepsLateAnswers: true,
  news: {
    // The count and the subscription must name the same list, or the listener would be told of
    // news that the count does not show.
    count: () => ListAnnouncements.count('studyNotes'),
    subscribe: (listener) => ListAnnouncements.subscribe('studyNotes', listener),
  },
});

/**
 * The study notes members have uploaded: filtered by department and year, opened in the PDF
 * viewer, deleted by their uploader; and the year whose new notes this device is told of.
 */
export function StudyMaterialScreen({ navigation }: Props) {
  // The filtered list as shown; absent until this screen's own list arrives or a filter applies.
  const [data, setData] = useState<StudyMaterialItem[]>();
  const [filterScreenVisible, setFilterScreenVisible] = useState(false);
  // What the dialog displays. Changing these two redraws the dialog but leaves the rows alone
  // until ApplyFilter runs.
  const [departmentFilter, setDepartmentFilter] = useState(ANY);
  const [yearFilter, setYearFilter] = useState(ANY);
  const [followed, setFollowed] = useState<FollowedClass>();
  const [followVisible, setFollowVisible] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  // Reading or changing the followed class can finish after the screen has closed; its callbacks
  // look here before setting state.
  const mounted = useRef(true);
  // A list that arrives applies the filters chosen by then, also those not applied yet.
  const filters = useRef({ department: ANY, year: ANY });

  // Works on the whole kept list and never on the rows shown, so one filter does not narrow the
  // next: after T.E, choosing B.E shows the B.E notes instead of searching for them among the T.E
  // ones.
  function ApplyFilter(department: string, year: string): void {
    setData(applyFilter(studyNotes.get(), department, year));
  }

  const {
    value: originalData,
    refreshing,
    pull,
    reload,
  } = useKeptList(studyNotes, {
    // Reads the ref because a callback made in an earlier render would still hold that render's
    // state, while the ref is one object for the life of the screen.
    onAnswer: () => ApplyFilter(filters.current.department, filters.current.year),
  });

  // Runs on mount only. The flag is set to true here as well as in useRef because React's strict
  // mode runs an effect, its cleanup and the effect again in development; without this line the
  // flag would stay false after that.
  useEffect(() => {
    mounted.current = true;
    NotesSubscription.followed().then(
      (current) => mounted.current && setFollowed(current),
      (error: unknown) => debugLog('Followed notes not read', error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Writes both copies of the choice. If EXTC is picked and a list arrives before a button is
  // pressed, the ref makes that list appear already narrowed to EXTC; the state keeps the dialog
  // showing the same choice.
  function chooseDepartment(department: string): void {
    filters.current.department = department;
    setDepartmentFilter(department);
  }

  function chooseYear(year: string): void {
    filters.current.year = year;
    setYearFilter(year);
  }

  // A long press on someone else's notes, or while signed out, does nothing. The uid checked here
  // is the one sent with the deletion, even if the prompt stays open for a while.
  function offerDeletion(item: StudyMaterialItem): void {
    const user = AuthService.getCurrentUserSync();
    if (!user || user.uid !== item.uid) return;
    showAlert('DELETE', 'Are you sure you want to delete this document?', [
      {
        text: 'yes',
        // Three outcomes: true asks for the list again, which removes the row; false leaves the
        // list as it is; a rejected promise is logged and shown as a toast.
        onPress: () =>
          deleteStudyNotes(user.uid, item).then(
            (deleted) => deleted && reload(),
            (error: unknown) => {
              debugLog('Study notes not deleted', error);
              showToast('ERROR! while deleting this document');
            },
          ),
      },
      { text: 'No', style: 'cancel' },
    ]);
  }

  // Shared by follow and unfollow. The dialog closes and the bar turns busy before the change
  // starts, and whatever the change resolves to becomes the followed class, with undefined
  // standing for none. The busy mark is cleared last, after success and failure alike.
  function changeFollowing(change: () => Promise<FollowedClass | undefined>): void {
    setFollowVisible(false);
    setFollowBusy(true);
    change()
      .then(
        (current) => mounted.current && setFollowed(current),
        async (error: unknown) => {
          debugLog('Notes alerts not changed', error);
          showAlert('Alerts Not Changed', 'Please try again.');
          // After a failure the followed class is asked for again, so the bar shows what
          // NotesSubscription now reports and not what was requested.
          const current = await NotesSubscription.followed();
          if (mounted.current) setFollowed(current);
        },
      )
      .finally(() => mounted.current && setFollowBusy(false));
  }

  // Two kinds of absence are kept apart below. The spinner turns while data is undefined, and the
  // empty view waits for originalData, so a first load does not claim that there are no notes,
  // while a filter matching nothing does show the empty view.
  return (
    <View style={styles.screen}>
      <NotesFollowBar
        followed={followed}
        busy={followBusy}
        onPress={() => setFollowVisible(true)}
      />
      <FlatList
        data={data ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <StudyMaterialRow
            item={item}
            onPress={() => navigation.navigate('PdfViewer', { url: item.documentUrl })}
            onLongPress={() => offerDeletion(item)}
          />
        )}
        refreshControl={
          <ListRefreshControl refreshing={refreshing || data === undefined} onRefresh={pull} />
        }
        ListEmptyComponent={originalData !== undefined ? <EmptyView /> : null}
        contentContainerStyle={data?.length ? styles.content : styles.fill}
      />
      <FloatingButton
        label="Filter"
        icon={Images.filter}
        iconSize={24}
        onPress={() => setFilterScreenVisible(true)}
      />
      {filterScreenVisible ? (
        <InOverlay>
          <StudyNotesFilterDialog
            department={departmentFilter}
            year={yearFilter}
            onDepartment={chooseDepartment}
            onYear={chooseYear}
            onApply={() => {
              ApplyFilter(departmentFilter, yearFilter);
              setFilterScreenVisible(false);
            }}
            onPressOutside={() => setFilterScreenVisible(false)}
          />
        </InOverlay>
      ) : null}
      {followVisible ? (
        <InOverlay>
          <FollowNotesDialog
            followed={followed}
            onFollow={(department, year) =>
              changeFollowing(() => NotesSubscription.follow(department, year))
            }
            onUnfollow={() =>
              changeFollowing(async () => {
                // The result of unfollow is dropped and undefined returned, which changeFollowing
                // stores as following nothing.
                await NotesSubscription.unfollow();
                return undefined;
              })
            }
            onClose={() => setFollowVisible(false)}
          />
        </InOverlay>
      ) : null}
    </View>
  );
}

/**
 * The content style applies when there are rows; otherwise fill stretches the content container to
 * the list's height, giving the empty view the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  content: { paddingBottom: 88 },
  fill: { flexGrow: 1 },
});
