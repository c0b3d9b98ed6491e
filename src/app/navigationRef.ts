import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../features/routes';

/** The root navigator, for what acts on it from outside a screen (the end of a session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
