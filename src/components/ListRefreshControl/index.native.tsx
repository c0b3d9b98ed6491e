import { RefreshControl } from 'react-native';

import type { ListRefreshControlView } from './types';

export type { ListRefreshControlProps } from './types';

/** The platform's own pull-to-refresh, which draws its indicator over the list. */
export const ListRefreshControl: ListRefreshControlView = (props) => <RefreshControl {...props} />;
