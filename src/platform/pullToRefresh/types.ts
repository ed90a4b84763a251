import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  refreshing: boolean;
  /** The list's own refresh, run once per pull. */
  onRefresh: () => void;
  /** The name of the control that refreshes without a touch drag, where there is one. */
  label: string;
  /** The spinner's colour. */
  color: string;
}

/** What a FlatList or SectionList spreads into its props. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}
