/*
 * Nests a native stack inside one tab, opening on the list of departments. Its own headers are
 * switched off because the Home header of the root stack already stands above the tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CoursesScreen } from '../features/library/CoursesScreen';
import { DepartmentsScreen } from '../features/library/DepartmentsScreen';
import { VideosScreen } from '../features/library/VideosScreen';
import type { LearnStackParamList } from '../features/routes';

/**
 * Created once at module level: made inside the component, each render would give a new navigator
 * type and lose the opened course.
 */
const Stack = createNativeStackNavigator<LearnStackParamList>();

/** The tutorials tab: departments, then a department's courses, then a course's videos. */
export function LearnStack() {
  return (
    <Stack.Navigator initialRouteName="departments" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="departments" component={DepartmentsScreen} />
      <Stack.Screen name="courses" component={CoursesScreen} />
      <Stack.Screen name="videos" component={VideosScreen} />
    </Stack.Navigator>
  );
}
