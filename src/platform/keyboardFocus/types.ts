import type { Role, View } from 'react-native';

/** What the keys do while a dialog holds the focus. */
export interface DialogKeys {
  /** Runs on Escape; a dialog without it ignores Escape. */
  onEscape?: () => void;
  /** The up and down arrows, Home and End move the focus between the dialog's controls. */
  arrowsMove?: boolean;
}

/**
 * Moves the keyboard focus into a dialog and keeps it there while the dialog is open: Tab and
 * Shift+Tab go round its controls. The answer ends the hold and gives the focus back to what had
 * it before. Holds nest: only the latest one answers the keys.
 */
export type HoldFocus = (dialog: View | null, keys: DialogKeys) => () => void;

/**
 * Makes Space and the up and down arrows open a list from its field, as Enter already does. The
 * answer removes the keys again.
 */
export type OpenWithKeys = (field: View | null, open: () => void) => () => void;

/**
 * Makes the menu key and Shift+F10 on a control do its long press, which a key held down does not.
 * The answer removes the keys again.
 */
export type LongPressWithKeys = (control: View | null, longPress: () => void) => () => void;

/** The role of a list of options; React Native's roles name no such list. */
export type OptionListRole = Role;

/**
 * Gives the focus to the main heading of the screen just shown when the focus was lost with the
 * screen it was on (a button that led away, a dialog closed over a screen that left), so that the
 * keyboard and the screen reader start on the new screen rather than at the page's top.
 */
export type FocusScreenHeading = () => void;

/**
 * Makes a tab bar one stop of Tab, on its selected tab, with the left and right arrows, Home and
 * End moving between the tabs. The answer removes the keys again.
 */
export type ArrowsBetweenTabs = (bar: View | null) => () => void;
