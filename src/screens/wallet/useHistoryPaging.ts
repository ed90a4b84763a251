import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiReply } from '../../api/types';
import { debugLog } from '../../platform/log';
import { ViewRegistry } from '../../ui/registry';
import type { ViewId } from '../../ui/viewIds';
import { defaultRange, type DateRange } from './dates';
import type { HistoryListState } from './HistoryList';
import type { HistoryLine } from '../../api/records/wallet';

export interface PagingOptions {
  /** The registry identifier of the screen's `HistoryList`. */
  listId: ViewId;
  /** Asks for the page after `offset` lines of the range (through `CallAPI`). */
  fetchPage: (range: DateRange, offset: number) => Promise<ApiReply | undefined>;
  /** The new lines of an accepted reply, or null when the reply changes nothing. */
  readPage: (reply: ApiReply | undefined) => HistoryLine[] | null;
  /** Runs with each reply whose page was accepted, for what a screen shows beside its list. */
  onPage?: (reply: ApiReply | undefined) => void;
}

export interface HistoryPaging {
  /** True while any request of the screen runs: the overlay shows and further loads are skipped. */
  loading: boolean;
  range: DateRange;
  /** Appends the next page; dropped while the screen is loading. */
  load: () => Promise<void>;
  /** Empties the list and loads from offset 0. */
  refresh: () => Promise<void>;
  /** Stores a new bound of the range, then refreshes. */
  setDate: (bound: keyof DateRange, value: string) => void;
  /**
   * Runs one of the screen's other requests under the loading flag. A request started while the
   * screen is loading is not sent: the result is then undefined, as for a call that got no reply.
   */
  run: <T>(request: () => Promise<T | undefined>) => Promise<T | undefined>;
}

const linesOf = (list: { state: HistoryListState } | undefined): HistoryLine[] =>
  Array.isArray(list?.state.data) ? list.state.data : [];

/**
 * The one way the wallet screens page their history: the offset is the number of lines shown, one
 * request at a time, and a refresh starts again from an empty list.
 */
export function useHistoryPaging(options: PagingOptions): HistoryPaging {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [range, setRange] = useState<DateRange>(() => defaultRange());
  const rangeNow = useRef(range);
  const [loading, setLoading] = useState(false);

  // The flag is one, but it has two kinds of holders: the screen's other requests, and at most one
  // page. A page belongs to a generation of the list; a refresh starts a new generation, so a page
  // still on its way for the old lines neither lands on the new ones nor keeps the new load waiting.
  const requests = useRef(0);
  const pageOf = useRef<number | null>(null);
  const generation = useRef(0);
  const reloadWhenFree = useRef(false);

  const showLoading = useCallback(() => setLoading(requests.current > 0 || pageOf.current !== null), []);

  const load = useCallback(async () => {
    if (requests.current > 0 || pageOf.current !== null) return;
    const { listId, fetchPage } = latest.current;
    const before = linesOf(ViewRegistry.getId<HistoryListState>(listId));
    const mine = generation.current;
    pageOf.current = mine;
    showLoading();
    let reply: ApiReply | undefined;
    try {
      reply = await fetchPage(rangeNow.current, before.length);
    } catch (error) {
      debugLog('CallAPI', error);
    }
    if (generation.current !== mine) return;
    pageOf.current = null;
    showLoading();
    try {
      const lines = latest.current.readPage(reply);
      if (lines === null) return;
      ViewRegistry.getId<HistoryListState>(latest.current.listId)?.setState({ data: [...before, ...lines] });
      latest.current.onPage?.(reply);
    } catch (error) {
      debugLog('History', error);
    }
  }, [showLoading]);

  const refresh = useCallback(async () => {
    generation.current += 1;
    pageOf.current = null;
    showLoading();
    ViewRegistry.getId<HistoryListState>(latest.current.listId)?.setState({ data: [] });
    // Another request of the screen still runs: the new range loads as soon as it ends.
    if (requests.current > 0) reloadWhenFree.current = true;
    else await load();
  }, [load, showLoading]);

  const run = useCallback(
    async <T>(request: () => Promise<T | undefined>): Promise<T | undefined> => {
      if (requests.current > 0 || pageOf.current !== null) return undefined;
      requests.current += 1;
      showLoading();
      try {
        return await request();
      } catch (error) {
        debugLog('CallAPI', error);
        return undefined;
      } finally {
        requests.current -= 1;
        showLoading();
        if (requests.current === 0 && reloadWhenFree.current) {
          reloadWhenFree.current = false;
          void load();
        }
      }
    },
    [load, showLoading],
  );

  const setDate = useCallback(
    (bound: keyof DateRange, value: string) => {
      rangeNow.current = { ...rangeNow.current, [bound]: value };
      setRange(rangeNow.current);
      void refresh();
    },
    [refresh],
  );

  return { loading, range, load, refresh, setDate, run };
}
