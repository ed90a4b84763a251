// The same extension as the browser's variant: the bundler picks a platform file only among files of one extension.
import type { PullToRefreshOptions, PullToRefreshProps } from './types';

/** A phone's list draws the system's own pull-to-refresh from these two props. */
export function pullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions): PullToRefreshProps {
  return { refreshing, onRefresh };
}
