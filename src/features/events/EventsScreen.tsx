/*
 * Shows the feed of events as cards and, for users whose claims allow it, a bar that opens the
 * scanner. Three separate sources feed the screen: the event list, the user's claims and the
 * passes kept on the device. Each loads on its own, so a failure in one leaves the others working;
 * only a failed event list is shown to the user, while the other two failures go to the debug log.
 * Kept passes are joined to events by title when each card is rendered.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { descriptionTextColor, screenBackground } from '../../core/Colors';
import { debugLog } from '../../core/log';
import type { HomeTabParamList, RootStackParamList } from '../routes';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';
import { AuthService, type Claims } from '../../services/AuthService';
import { isTruthyClaim } from '@orva/rules';
import { KeptPasses } from '../pass/KeptPasses';
import { NetworkService, type Event } from '../../services/NetworkService';
import { EventCard } from './EventCard';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'events'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The events are the tab's own: the tab lives as long as its container and reads them once, then
 * on a pull, so a container made again after a new sign-in reads them afresh. A failure ends the
 * pull, since the tab says it and the user is to pull again.
 */
function eventList(): KeptList<Event[]> {
  return new KeptList({
    name: 'Events',
    read: NetworkService.fetchEvents,
    opening: 'always',
    keepsLateAnswers: false,
    failureEndsPull: true,
  });
}

/** The chapter's events, and the desk's "Scan QR" for volunteers. */
export function EventsScreen({ navigation }: Props) {
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Calling it here would build a new KeptList on every render.
  const [kept] = useState(eventList);
  const { value: events, failed, refreshing, pull } = useKeptList(kept);
  // Starting from the cached claims lets the scan bar appear in the first render, with no fetch.
  const [claims, setClaims] = useState<Claims | undefined>(AuthService.UserClaims);
  // The pass kept on the device for each event's title.
  const [keptPasses, setKeptPasses] = useState<ReadonlyMap<string, string>>(new Map());
  // Guards the claims request, which may settle after the screen is gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React runs the effect a second time,
    // as Strict Mode does in development, the flag would otherwise stay false and the fetched
    // claims would be dropped.
    mounted.current = true;
    if (!AuthService.UserClaims) {
      AuthService.getUserClaims().then(
        (fetched) => mounted.current && setClaims(fetched),
        (error: unknown) => debugLog('Claims not loaded', error),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read again each time the tab comes back, since a pass is made on a screen above it.
  useEffect(() => {
    // Belongs to this run of the effect, so a read still under way at cleanup cannot set state
    // afterwards. If two passes share a title, the later one in the list wins in the map.
    let shown = true;
    const readKept = () =>
      KeptPasses.all().then(
        (passes) => shown && setKeptPasses(new Map(passes.map(({ title, data }) => [title, data]))),
        (error: unknown) => debugLog('Kept passes not read', error),
      );
    // The first read does not depend on a focus event; the listener below covers later returns to
    // the tab.
    void readKept();
    const stop = navigation.addListener('focus', () => void readKept());
    return () => {
      shown = false;
      stop();
    };
  }, [navigation]);

  // Returns undefined when no pass is kept under exactly this title, and the card then leaves out
  // its "Show pass" button. Events with the same title share one pass.
  function passOpener(title: string): (() => void) | undefined {
    const data = keptPasses.get(title);
    return data === undefined ? undefined : () => navigation.navigate('QRScreen', { title, data });
  }

  // An empty list counts as an answer: undefined without a failure keeps the indicator on, while
  // [] or a failure ends it unless a pull is running.
  const waitingForFirstList = events === undefined && !failed;
  return (
    <View style={styles.screen}>
      <FlatList
        data={events ?? []}
        keyExtractor={(_event, index) => String(index)}
        renderItem={({ item }) => (
          <EventCard
            event={item}
            onRegister={() => navigation.navigate('Form', { event: item })}
            onShowPass={passOpener(item.title)}
          />
        )}
        refreshControl={
          <ListRefreshControl refreshing={refreshing || waitingForFirstList} onRefresh={pull} />
        }
        ListEmptyComponent={
          events !== undefined ? (
            <EmptyView />
          ) : failed ? (
            <Text style={styles.failure}>
              The events could not be loaded. Pull down to try again.
            </Text>
          ) : null
        }
        contentContainerStyle={events?.length === 0 || failed ? styles.fill : undefined}
      />
      {claims && isTruthyClaim(claims.validate) ? (
        <Pressable
          accessibilityRole="button"
          style={styles.scanBar}
          onPress={() => navigation.navigate('QRScanner')}
        >
          <Text style={styles.scanText}>Scan QR</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  fill: { flexGrow: 1 },
  failure: { textAlign: 'center', margin: 24, fontSize: 16, color: descriptionTextColor },
  scanBar: {
    width: '100%',
    height: 50,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { color: 'white', fontSize: 18 },
});
