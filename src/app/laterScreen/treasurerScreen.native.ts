import * as TreasurerScreenModules from './TreasurerScreens';
import type { TreasurerScreen, TreasurerScreens } from './types';

// A phone's bundle holds every screen from the start.
const screens: TreasurerScreens = TreasurerScreenModules;

export const treasurerScreen: TreasurerScreen = (name) => screens[name];
