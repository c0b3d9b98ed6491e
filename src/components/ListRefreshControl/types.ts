import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ListRefreshControlProps {
  /** Shows the indicator; a list also sets it while its first load is under way. */
  refreshing: boolean;
  /** The user pulled the list down from its top. */
  onRefresh: () => void;
  /** Given by the list it is the `refreshControl` of. */
  style?: StyleProp<ViewStyle>;
  /** Given by the list it is the `refreshControl` of: the list's own scroll view. */
  children?: ReactNode;
}

/** The pull-to-refresh of a list, given to it as its `refreshControl`. */
export type ListRefreshControlView = (props: ListRefreshControlProps) => ReactNode;
