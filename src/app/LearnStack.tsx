/*
 * Nests a native stack inside the Home tab, so courses and videos open without leaving the tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CoursesScreen } from '../screens/CoursesScreen';
import { DepartmentsScreen } from '../screens/DepartmentsScreen';
import { VideosScreen } from '../screens/VideosScreen';
import type { LearnStackParamList } from './routes';

const Stack = createNativeStackNavigator<LearnStackParamList>();

/** The tutorials tab: departments, then a department's courses, then a course's videos. */
export function LearnStack() {
  // The nested header is hidden because Home's own header already stands above; otherwise two
  // would be stacked. Screen order does not choose the start, `initialRouteName` does.
  return (
    <Stack.Navigator initialRouteName="departments" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="departments" component={DepartmentsScreen} />
      <Stack.Screen name="courses" component={CoursesScreen} />
      <Stack.Screen name="videos" component={VideosScreen} />
    </Stack.Navigator>
  );
}
