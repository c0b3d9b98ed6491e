/*
 * Shows the signed-in user's name and email, the rows they may open and the log-out button. On
 * mount the user and, unless already cached, the claims are read independently, so neither waits
 * for the other; a missing user sends the app back to the start screen. Logging out asks first if
 * verifications are waiting, then leaves the followed notes, signs out, empties the receipts and
 * resets the root stack, in that order. A ref records whether the screen is still mounted, so that
 * late answers to the two reads are dropped.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { equalsOneLoosely } from '@orva/rules';
import { screenBackground } from '../../core/Colors';
import { profileBackground } from '../../core/Images';
import { debugLog } from '../../core/log';
import type { HomeTabParamList, RootStackParamList } from '../routes';
import { ArrowRow } from '../../components/ArrowRow';
import { showAlert } from '../../platform/alerts';
import { AuthService, type Claims } from '../../services/AuthService';
import { waitingCount } from '../desk/outbox/outboxActions';
import { NotesSubscription } from '../notes/NotesSubscription';
import { ReceiptScreen } from './ReceiptScreen';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Who is signed in, the way to their receipts and, with the rights, to the desk's tools. */
export function ProfileScreen({ navigation }: Props) {
  // Name and email stay empty strings until the user has been read, which keeps the toUpperCase
  // call in the render valid from the first pass.
  const [Name, setName] = useState('');
  const [Email, setEmail] = useState('');
  // Starting from the cached claims lets the claim rows appear in the first render; undefined
  // hides both of them.
  const [UserClaims, setUserClaims] = useState<Claims | undefined>(AuthService.UserClaims);
  const mounted = useRef(true);

  // `Home` is the bottom of the root stack. The stack is reset to the start screen rather than its
  // top route replaced, since a screen opened meanwhile (Receipts) may sit above `Home`.
  function backToStart(): void {
    // The reset goes to the parent navigator, because this screen's own navigation belongs to the
    // tabs. With no parent, the optional call does nothing.
    navigation
      .getParent<NativeStackNavigationProp<RootStackParamList>>()
      ?.reset({ index: 0, routes: [{ name: 'StartScreen' }] });
  }

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to set it back, or each
    // later answer would be dropped.
    mounted.current = true;
    // Claims are fetched only when none are cached. A failed fetch is only logged, and the claim
    // rows then stay hidden.
    if (!AuthService.UserClaims) {
      AuthService.getUserClaims().then(
        (claims) => mounted.current && setUserClaims(claims),
        (error: unknown) => debugLog('Profile: claims not loaded', error),
      );
    }
    AuthService.getCurrentUser().then(
      (user) => {
        // This check comes before the test for a missing user, so a late null answer cannot reset
        // the stack after the screen has gone.
        if (!mounted.current) return;
        if (!user) {
          backToStart();
          return;
        }
        // Both fields may be absent on an account; an empty string keeps the state a string.
        setName(user.displayName ?? '');
        setEmail(user.email ?? '');
      },
      (error: unknown) => debugLog('Profile: no current user', error),
    );
    return () => {
      mounted.current = false;
    };
    // Read once when the screen is created; later claim changes do not alter the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Signing out can stop at two points: the user cancels the question, or the sign-out itself
  // fails. In both cases the screen and the cached receipts stay as they are.
  async function logOut(): Promise<void> {
    // A count that cannot be read is taken as 0, so an unreadable outbox does not block logging
    // out; the question is then skipped.
    const waiting = await waitingCount().catch(() => 0);
    // With 0 waiting there is no question. With 1 the title reads "1 verification is", with 3 it
    // reads "3 verifications are". The promise turns the buttons into a boolean that the function
    // can wait for.
    if (waiting > 0) {
      // They stay on the phone, and are sent once the same volunteer signs in again.
      const anyway = await new Promise<boolean>((resolve) =>
        showAlert(
          waiting === 1
            ? '1 verification is still waiting to be sent'
            : `${waiting} verifications are still waiting to be sent`,
          'They stay on this phone and are sent when you sign in again.',
          [
            { text: 'Cancel', onPress: () => resolve(false) },
            { text: 'Log out anyway', onPress: () => resolve(true) },
          ],
        ),
      );
      if (!anyway) return;
    }
    // The device leaves the followed notes first, while the user may still ask for it.
    NotesSubscription.leave()
      .catch((error: unknown) => debugLog('Profile: followed notes not forgotten', error))
      .then(() => AuthService.Logout())
      .then(
        () => {
          // Runs only after the sign-out has succeeded. The receipts are emptied before the stack
          // is reset, so the next user cannot be shown the previous user's list. A failure to
          // leave the notes was already caught earlier in the chain and does not prevent the
          // sign-out.
          ReceiptScreen.clearCache();
          backToStart();
        },
        (error: unknown) => debugLog('Profile: sign-out failed', error),
      );
  }

  // Receipts and passes are offered to everyone. Each of the other two rows needs loaded claims
  // and its own claim value accepted by equalsOneLoosely; otherwise null is rendered in its place.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ImageBackground source={profileBackground} style={styles.banner} resizeMode="cover">
        <View style={styles.card}>
          <Text style={styles.name} testID="profile-name">
            {Name.toUpperCase()}
          </Text>
          <Text style={styles.email} testID="profile-email">
            {Email}
          </Text>
        </View>
      </ImageBackground>
      <View style={styles.rows}>
        <ArrowRow title="Receipts" onPress={() => navigation.navigate('ReceiptScreen')} />
        <ArrowRow title="My passes" onPress={() => navigation.navigate('MyPasses')} />
        {UserClaims && equalsOneLoosely(UserClaims.validate) ? (
          <ArrowRow
            title="My Verifications"
            onPress={() => navigation.navigate('MyVerifications')}
          />
        ) : null}
        {UserClaims && equalsOneLoosely(UserClaims.allowUploads) ? (
          <ArrowRow title="Add Notes" onPress={() => navigation.navigate('DocumentUploadScreen')} />
        ) : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.logOut} onPress={logOut}>
        <Text style={styles.logOutText}>LOG OUT</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The minimum height of the name reserves its line while the text is still empty, so the card does
 * not jump when the name arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  content: { paddingBottom: 24 },
  banner: { height: 200, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 24,
    minWidth: '70%',
    alignItems: 'center',
    elevation: 4,
  },
  name: { fontSize: 18, fontWeight: 'bold', color: 'black', minHeight: 22 },
  email: { fontSize: 14, color: 'gray', marginTop: 4 },
  rows: { marginTop: 16, gap: 8 },
  logOut: {
    marginTop: 24,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: 'red',
    alignItems: 'center',
  },
  logOutText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
