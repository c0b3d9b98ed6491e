/**
 * A button's label, its optional action and its optional style.
 */
export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}
