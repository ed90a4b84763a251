import { pullToRefresh } from '../platform/pullToRefresh';
import type { PullToRefreshProps } from '../platform/pullToRefresh/types';
import { useStrings } from '../ui/registry';
import { Colors } from '../ui/theme';

/**
 * The props a list spreads for its pull-to-refresh: the same `refreshing` and `onRefresh` on every
 * platform, and in a browser the control that turns a touch pull (or a press of its button) into them.
 */
export function useListRefresh(refreshing: boolean, onRefresh: () => void): PullToRefreshProps {
  const t = useStrings();
  return pullToRefresh({ refreshing, onRefresh, label: t['Refresh'], color: Colors.Green });
}
