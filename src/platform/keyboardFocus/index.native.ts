import type {
  ArrowsBetweenTabs,
  FocusScreenHeading,
  HoldFocus,
  LongPressWithKeys,
  OpenWithKeys,
  OptionListRole,
} from './types';

export type { DialogKeys } from './types';

// A phone's screen reader moves by touch and gestures; there is no keyboard focus to hold.
export const holdFocus: HoldFocus = () => () => {};

export const openWithKeys: OpenWithKeys = () => () => {};

export const longPressWithKeys: LongPressWithKeys = () => () => {};

// Android and iOS know a list, not a list box.
export const optionListRole: OptionListRole = 'list';

// A phone's screen reader announces each new screen and moves between tabs by its own gestures.
export const focusScreenHeading: FocusScreenHeading = () => {};

export const arrowsBetweenTabs: ArrowsBetweenTabs = () => () => {};
