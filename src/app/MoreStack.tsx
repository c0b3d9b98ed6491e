/*
 * Wraps the menu screen in a native stack with that stack's header hidden, since the root stack's
 * Home header already stands above the tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MoreScreen } from '../features/menu/MoreScreen';
import type { MoreStackParamList } from '../features/routes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

/** The "More" tab's stack, holding the menu. */
export function MoreStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={MoreScreen} />
    </Stack.Navigator>
  );
}
