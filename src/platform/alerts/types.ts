export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

/** An alert box with a title, an optional message and buttons (OK when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

/** A short toast: Android's own, a banner at the bottom in a browser, nothing on iOS. */
export type ShowToast = (message: string) => void;
