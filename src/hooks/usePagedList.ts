import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiReply } from '../api/types';
import { debugLog } from '../platform/log';
import { defaultRange, type DateRange } from './dates';
import { ViewRegistry } from '../ui/registry';
import { runRequest } from './request';
import { useEndReached, type EndProps } from './useEndReached';
import type { ViewId } from '../ui/viewIds';

/**
 * What a new date does: 'refresh' empties the list and starts again from offset 0; 'firstPage'
 * reloads the first page under the busy flag, replacing the rows only when it comes, and leaves the
 * end flag as it is (further pages wait for a refresh once the end was reached); 'store' only keeps it.
 */
export type DateChange = 'refresh' | 'firstPage' | 'store';

export interface PagedListOptions<Row> {
  /** Asks for the page after `offset` rows (through `CallAPI`), with the dates as they are now. */
  fetchPage: (offset: number, range: DateRange) => Promise<ApiReply | undefined>;
  /** The rows of an accepted reply, in the order the server sent them. */
  readPage: (reply: ApiReply) => Row[];
  /** Which replies are accepted; by default those of status 1. */
  accepts?: (reply: ApiReply) => boolean;
  /** Runs with every accepted page, for what a screen shows beside its list. */
  onPage?: (reply: ApiReply) => void;
  /** The next page is asked for within this many visible lengths of the end. */
  threshold: number;
  /**
   * The registry identifier of a registered list view whose `data` holds the rows (the view owns
   * the only copy, and its length is the offset); without one the rows live in the hook's `rows`.
   */
  listId?: ViewId;
  /** Whether an empty further page ends the list until a refresh (default true); else the next end asks again. */
  emptyPageEnds?: boolean;
  /** Whether a refused page shows the server's message (default true). */
  showRefusals?: boolean;
  /** Default 'refresh'. */
  onDateChange?: DateChange;
  /** Whether a refresh also puts the dates back to the default range (default false). */
  refreshResetsRange?: boolean;
  /** Whether a refresh also sets `busy` (the screen's overlay) while its page is on its way (default false). */
  refreshIsBusy?: boolean;
}

export interface PagedList<Row> {
  /** The rows shown, when the hook keeps them (no `listId`). */
  rows: Row[];
  range: DateRange;
  /** A first page is on its way, from opening or a new date. */
  busy: boolean;
  /** A refresh's first page is on its way. */
  refreshing: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** An empty further page came: no more pages until a refresh. */
  ended: boolean;
  /** Any request of the list, or one sent through `run`, is on its way. */
  loading: boolean;
  /** A page has been answered (or got no answer) and nothing is on its way: the rows are all there is. */
  settled: boolean;
  /** Starts from nothing: empties the rows, clears the end and loads the first page. */
  open: () => Promise<void>;
  /** Appends the next page; dropped while any request runs, and once the list has ended. */
  loadMore: () => Promise<void>;
  /** Empties the rows, clears the end and loads from offset 0. */
  refresh: () => Promise<void>;
  /** Stores a new bound of the range, then does what `onDateChange` says. */
  setDate: (bound: keyof DateRange, value: string) => void;
  /**
   * Runs one of the screen's other requests under `loading`. One started while anything runs is not
   * sent: the result is then undefined, as for a call that got no reply.
   */
  run: <T>(request: () => Promise<T | undefined>) => Promise<T | undefined>;
  /** The end props for the list: `onEndReached`, its threshold and the scroll-position companion. */
  endProps: EndProps;
}

type Flag = 'busy' | 'refreshing' | 'loadingMore';
type Shown<Row> = Record<Flag, boolean> & {
  rows: Row[];
  range: DateRange;
  ended: boolean;
  running: boolean;
  /** A page of the list has come back, whatever it held. */
  answered: boolean;
};

/**
 * The one way a screen pages a list: the offset is the number of rows shown, one request at a time,
 * and each first page (opening, refresh, new date) starts a generation of the list, so a page still on
 * its way for older rows is dropped and neither lands on the new ones nor holds the new load back.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [shown, setShown] = useState<Shown<Row>>(() => ({
    rows: [],
    range: defaultRange(),
    busy: false,
    refreshing: false,
    loadingMore: false,
    ended: false,
    running: false,
    answered: false,
  }));
  // Ahead of the drawn state between a change and the redraw, so that quick changes all land.
  const now = useRef(shown);
  const merge = useCallback((fields: Partial<Shown<Row>>) => {
    now.current = { ...now.current, ...fields };
    setShown(now.current);
  }, []);

  const generation = useRef(0);
  const running = useRef(0);
  // A first page asked for while another request of the screen runs goes out once that one ends.
  const waiting = useRef<(() => Promise<void>) | null>(null);

  const rowsNow = useCallback((): Row[] => {
    const { listId } = latest.current;
    if (listId === undefined) return now.current.rows;
    const data = ViewRegistry.getId<{ data: Row[] }>(listId)?.state.data;
    return Array.isArray(data) ? data : [];
  }, []);
  const setRows = useCallback(
    (rows: Row[]) => {
      const { listId } = latest.current;
      if (listId === undefined) merge({ rows });
      else ViewRegistry.getId<{ data: Row[] }>(listId)?.setState({ data: rows });
    },
    [merge],
  );

  const anyRunning = useCallback(
    () => running.current > 0 || now.current.busy || now.current.refreshing || now.current.loadingMore,
    [],
  );

  /** One page after the rows `before`, with `flag` set while it is on its way. */
  const page = useCallback(
    async (flag: Flag, before: Row[]) => {
      const mine = generation.current;
      const { fetchPage, accepts, showRefusals = true, refreshIsBusy = false } = latest.current;
      const alsoBusy = flag === 'refreshing' && refreshIsBusy;
      await runRequest(() => fetchPage(before.length, now.current.range), {
        busy: (on) => merge(alsoBusy ? { [flag]: on, busy: on } : { [flag]: on }),
        current: () => generation.current === mine,
        accepts,
        message: showRefusals ? 'refusal' : 'none',
        onSuccess: (reply) => {
          const { readPage, emptyPageEnds = true, onPage } = latest.current;
          const rows = readPage(reply);
          if (flag !== 'loadingMore') setRows(rows);
          else if (rows.length > 0) setRows([...before, ...rows]);
          else if (emptyPageEnds) merge({ ended: true });
          onPage?.(reply);
        },
      });
      if (generation.current === mine) merge({ answered: true });
    },
    [merge, setRows],
  );

  /** A first page replaces whatever rows are shown once it comes; pages still on their way are dropped. */
  const firstPage = useCallback(
    (flag: Flag) => {
      generation.current += 1;
      merge({ busy: false, refreshing: false, loadingMore: false });
      const go = () => page(flag, []);
      if (running.current === 0) return go();
      waiting.current = go;
      return Promise.resolve();
    },
    [merge, page],
  );

  const open = useCallback(() => {
    setRows([]);
    merge({ ended: false });
    return firstPage('busy');
  }, [firstPage, merge, setRows]);

  /** Empties the rows and loads from 0; only a refresh the member asked for may reset the range. */
  const restart = useCallback(
    (resetRange: boolean) => {
      if (resetRange) merge({ range: defaultRange() });
      setRows([]);
      merge({ ended: false });
      return firstPage('refreshing');
    },
    [firstPage, merge, setRows],
  );
  const refresh = useCallback(() => restart(latest.current.refreshResetsRange === true), [restart]);

  const loadMore = useCallback(async () => {
    if (anyRunning() || now.current.ended) return;
    await page('loadingMore', rowsNow());
  }, [anyRunning, page, rowsNow]);

  const setDate = useCallback(
    (bound: keyof DateRange, value: string) => {
      merge({ range: { ...now.current.range, [bound]: value } });
      const change = latest.current.onDateChange ?? 'refresh';
      // The date just picked is what the new first page is for: it is kept.
      if (change === 'refresh') void restart(false);
      else if (change === 'firstPage') void firstPage('busy');
    },
    [firstPage, merge, restart],
  );

  const run = useCallback(
    async <T>(request: () => Promise<T | undefined>): Promise<T | undefined> => {
      if (anyRunning()) return undefined;
      running.current += 1;
      merge({ running: true });
      try {
        return await request();
      } catch (error) {
        debugLog('CallAPI', error);
        return undefined;
      } finally {
        running.current -= 1;
        merge({ running: running.current > 0 });
        const next = waiting.current;
        if (running.current === 0 && next !== null) {
          waiting.current = null;
          void next();
        }
      }
    },
    [anyRunning, merge],
  );

  const endProps = useEndReached(options.threshold, () => void loadMore());
  return useMemo(() => {
    const { rows, range, busy, refreshing, loadingMore, ended, running: others, answered } = shown;
    const loading = busy || refreshing || loadingMore || others;
    const settled = answered && !loading;
    return {
      rows,
      range,
      busy,
      refreshing,
      loadingMore,
      ended,
      loading,
      settled,
      open,
      loadMore,
      refresh,
      setDate,
      run,
      endProps,
    };
  }, [shown, open, loadMore, refresh, setDate, run, endProps]);
}
