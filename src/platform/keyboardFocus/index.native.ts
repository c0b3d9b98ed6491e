import type { HoldFocus, LongPressWithKeys, OpenWithKeys, OptionListRole } from './types';

export type { DialogKeys } from './types';

// A phone's screen reader moves by touch and gestures; there is no keyboard focus to hold.
export const holdFocus: HoldFocus = () => () => {};

export const openWithKeys: OpenWithKeys = () => () => {};

export const longPressWithKeys: LongPressWithKeys = () => () => {};

// Android and iOS know a list, not a list box.
export const optionListRole: OptionListRole = 'list';
