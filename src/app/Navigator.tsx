import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BehindOverlay } from '../components/BehindOverlay';
import { OverlayHost } from '../components/OverlayHost';
import { BrowserScreen } from '../screens/BrowserScreen';
import { DocumentUploadScreen } from '../screens/DocumentUploadScreen';
import { EBooksScreen } from '../screens/EBooksScreen';
import { FormScreen } from '../screens/FormScreen';
import { MyVerifications } from '../screens/MyVerifications';
import { NoticesScreen } from '../screens/NoticesScreen';
import { PdfViewer } from '../screens/PdfViewer';
import { QRScanner } from '../screens/QRScanner';
import { QRScreen } from '../screens/QRScreen';
import { ReceiptScreen } from '../screens/ReceiptScreen';
import { SponsorsScreen } from '../screens/SponsorsScreen';
import { StartScreen } from '../screens/StartScreen';
import { StudyMaterialScreen } from '../screens/StudyMaterialScreen';
import { VerificationScreen } from '../screens/VerificationScreen';
import { AuthService } from '../services/AuthService';
import { HomeTabs } from './HomeTabs';
import { linking, startState } from './linking';
import { HomeHeader, LogoHeader } from './LogoHeader';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen inside its own error boundary, whose way out is a fresh Home (or sign-in). */
function withErrorBoundary({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;
}) {
  const backToHome = () =>
    navigation.reset({
      index: 0,
      routes: [{ name: AuthService.getCurrentUserSync() ? 'Home' : 'StartScreen' }],
    });
  return <ScreenErrorBoundary onBackToHome={backToHome}>{children}</ScreenErrorBoundary>;
}

/** The root view: the root stack in its declared order, with the dialog overlay above it. */
export function Navigator() {
  return (
    <SafeAreaProvider>
      <BehindOverlay>
        <NavigationContainer ref={navigationRef} linking={linking} initialState={startState}>
          <Stack.Navigator
            initialRouteName="StartScreen"
            screenOptions={LogoHeader}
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
            <Stack.Screen name="Home" component={HomeTabs} options={HomeHeader} />
            <Stack.Screen name="ReceiptScreen" component={ReceiptScreen} />
            <Stack.Screen name="VerificationScreen" component={VerificationScreen} />
            <Stack.Screen name="PdfViewer" component={PdfViewer} />
            <Stack.Screen name="QRScreen" component={QRScreen} />
            <Stack.Screen name="QRScanner" component={QRScanner} />
            <Stack.Screen name="Form" component={FormScreen} />
            <Stack.Screen name="BrowserScreen" component={BrowserScreen} />
            <Stack.Screen name="DocumentUploadScreen" component={DocumentUploadScreen} />
            <Stack.Screen name="MyVerifications" component={MyVerifications} />
          </Stack.Navigator>
        </NavigationContainer>
      </BehindOverlay>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
