/*
 * Builds the root of the app: safe-area metrics, the navigation container with its links and start
 * state, and one native stack with the start screen, Home and the screens opened over them. Apart
 * from `StartScreen`, the screens are made by `laterScreen` from their names, and
 * `loadLaterScreens` runs once the container is ready. `screenOptions` gives each route the logo
 * header and a title, and `screenLayout` puts each screen through `withErrorBoundary`.
 * `OverlayHost` is a sibling of `BehindOverlay`, not a child, so dialogs lie outside the part that
 * it wraps.
 */
import { getFocusedRouteNameFromRoute, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BehindOverlay } from '../components/BehindOverlay';
import { focusScreenHeading } from '../platform/keyboardFocus';
import { OverlayHost } from '../platform/overlay/OverlayHost';
import { StartScreen } from './StartScreen';
import { AuthService } from '../services/AuthService';
import { laterScreen, loadLaterScreens } from './laterScreen';
import { linking, startState } from './linking';
import { HomeHeader, LogoHeader, OwnHeadingHeader } from './LogoHeader';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from '../features/routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenMain } from './ScreenMain';
import { documentTitle, homeTitle, screenTitles } from './screenTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * These wrappers are made once at module level, so React sees the same component type on each
 * render. Made inside `Navigator`, they would be new types each time, and the screens would
 * remount and lose their state.
 */
const HomeTabs = laterScreen('HomeTabs');
const BrowserScreen = laterScreen('BrowserScreen');
const DocumentUploadScreen = laterScreen('DocumentUploadScreen');
const EBooksScreen = laterScreen('EBooksScreen');
const FormScreen = laterScreen('FormScreen');
const MyPassesScreen = laterScreen('MyPassesScreen');
const MyVerifications = laterScreen('MyVerifications');
const NoticesScreen = laterScreen('NoticesScreen');
const PdfViewer = laterScreen('PdfViewer');
const QRScanner = laterScreen('QRScanner');
const DeskOutboxScreen = laterScreen('DeskOutboxScreen');
const QRScreen = laterScreen('QRScreen');
const ReceiptScreen = laterScreen('ReceiptScreen');
const SponsorsScreen = laterScreen('SponsorsScreen');
const StudyMaterialScreen = laterScreen('StudyMaterialScreen');
const VerificationScreen = laterScreen('VerificationScreen');
const TakingsScreen = laterScreen('TakingsScreen');
const TreasurerEventsScreen = laterScreen('TreasurerEventsScreen');
const EventRowsScreen = laterScreen('EventRowsScreen');

/**
 * Read once as the module loads, so a later resize does not show here. It serves only as the
 * starting frame when the platform supplies no initial metrics.
 */
const windowSize = Dimensions.get('window');
/**
 * The screen's size before it is measured, so the first frame already draws the start screen; a
 * browser reports no window metrics of its own, and its insets are measured right after.
 */
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Every screen inside its own error boundary, whose way out is a fresh Home (or sign-in), and as
 * the page's main content; Home's tabs each make their own, beside the tab bar.
 */
function withErrorBoundary({
  children,
  navigation,
  route,
}: {
  children: ReactNode;
  /**
   * Only `reset` is asked for, because the way out replaces the whole history and does not go back
   * through it.
   */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;
  route: { name: keyof RootStackParamList };
}) {
  // The user is looked up when the button is pressed, not when the screen is drawn, so signing out
  // in between leads to the start screen. The reset leaves a single route with a new key. That
  // matters when Home itself failed: the new Home is another instance with an unfailed boundary,
  // where keeping the old one would go on showing the message.
  const backToHome = () =>
    navigation.reset({
      index: 0,
      routes: [{ name: AuthService.getCurrentUserSync() ? 'Home' : 'StartScreen' }],
    });
  const screen = <ScreenErrorBoundary onBackToHome={backToHome}>{children}</ScreenErrorBoundary>;
  // The landmark lies outside the boundary, so the message that replaces a failed screen is still
  // within the page's main content.
  return route.name === 'Home' ? screen : <ScreenMain>{screen}</ScreenMain>;
}

/** The root view: the root stack in its declared order, with the dialog overlay above it. */
export function Navigator() {
  // A screen's own `options` are merged over `screenOptions`. For `StartScreen`, `headerShown:
  // false` therefore beats the true in `LogoHeader`, and `OwnHeadingHeader` swaps only the
  // header's title component, keeping the colours and the title text. Home's options are a
  // function because its title follows the focused tab; the focused name is undefined until the
  // tabs have state of their own, so `homeTitle` must accept undefined. A route added here also
  // needs an entry in `RootStackParamList` and in the table of the header tests, which compares
  // the route names.
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <BehindOverlay>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: documentTitle }}
          initialState={startState}
          onReady={loadLaterScreens}
          onStateChange={focusScreenHeading}
        >
          <Stack.Navigator
            initialRouteName="StartScreen"
            screenOptions={({ route }) => ({ ...LogoHeader, title: screenTitles[route.name] })}
            screenLayout={withErrorBoundary}
          >
            <Stack.Screen
              name="StartScreen"
              component={StartScreen}
              options={{ headerShown: false }}
            />
            <Stack.Screen name="notices" component={NoticesScreen} />
            <Stack.Screen name="eBooks" component={EBooksScreen} />
            <Stack.Screen name="sponsors" component={SponsorsScreen} />
            <Stack.Screen name="StudyMaterial" component={StudyMaterialScreen} />
            <Stack.Screen
              name="Home"
              component={HomeTabs}
              options={({ route }) => ({
                ...HomeHeader,
                title: homeTitle(getFocusedRouteNameFromRoute(route)),
              })}
            />
            <Stack.Screen name="ReceiptScreen" component={ReceiptScreen} />
            <Stack.Screen name="VerificationScreen" component={VerificationScreen} />
            <Stack.Screen name="PdfViewer" component={PdfViewer} />
            <Stack.Screen name="QRScreen" component={QRScreen} options={OwnHeadingHeader} />
            <Stack.Screen name="QRScanner" component={QRScanner} />
            <Stack.Screen name="DeskOutbox" component={DeskOutboxScreen} />
            <Stack.Screen name="Form" component={FormScreen} options={OwnHeadingHeader} />
            <Stack.Screen name="BrowserScreen" component={BrowserScreen} />
            <Stack.Screen
              name="DocumentUploadScreen"
              component={DocumentUploadScreen}
              options={OwnHeadingHeader}
            />
            <Stack.Screen name="MyVerifications" component={MyVerifications} />
            <Stack.Screen name="MyPasses" component={MyPassesScreen} />
            <Stack.Screen name="Treasurer" component={TakingsScreen} />
            <Stack.Screen name="TreasurerEvents" component={TreasurerEventsScreen} />
            <Stack.Screen name="TreasurerEventRows" component={EventRowsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </BehindOverlay>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
