import { act, render, renderHook } from '@testing-library/react-native';

import { asList, replyData } from '../api/read';
import type { ApiReply } from '../api/types';
import { showMessage } from '../ui/showMessage';
import { debugLog } from '../platform/log';
import { defaultRange, type DateRange } from './dates';
import { holdDate } from '../../test/holdDate';
import { held } from '../../test/held';
import { ViewRegistry, useRegisteredView } from '../ui/registry';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../ui/showMessage', () => ({ showMessage: jest.fn() }));

holdDate();

type Options = Partial<PagedListOptions<number>>;

/** A page request the test answers when it likes. */
type Sent = { offset: number; range: DateRange; answer: (reply?: ApiReply) => Promise<void> };

const rows = (...numbers: number[]): ApiReply => ({ status: 1, msg: '', data: { rows: numbers } });
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const upTo = (from: number, count: number) => rows(...numbers(from, count));
const refusal: ApiReply = { status: 0, msg: 'Not now', data: null };

// The rules of the lists this hook serves, as their screens give them.
const orders: Options = { threshold: 0.4, onDateChange: 'firstPage', refreshResetsRange: true };
// Notifications filter by their dates: a new date loads afresh for it; a pull puts the default back.
const notifications: Options = { threshold: 0.4, onDateChange: 'refresh', refreshResetsRange: true };
const datesOnlyKept: Options = { threshold: 0.4, onDateChange: 'store', refreshResetsRange: true };
const walletHistory: Options = {
  threshold: 0.1,
  emptyPageEnds: false,
  showRefusals: false,
  onDateChange: 'refresh',
};

let sent: Sent[];
let list: { current: PagedList<number> };

function fetchPage(offset: number, range: DateRange) {
  const page = held();
  const asked = page.promise();
  sent.push({ offset, range, answer: (reply) => act(async () => page.answer(reply)) });
  return asked;
}

const optionsWith = (options: Options): PagedListOptions<number> => ({
  threshold: 0.5,
  fetchPage,
  readPage: (reply) => asList(replyData(reply).rows) as number[],
  ...options,
});

function mount(options: Options = {}) {
  const { result } = renderHook(() => usePagedList(optionsWith(options)));
  list = result;
}

/** Starts one of the list's operations without waiting for its reply. */
const start = (operation: (paged: PagedList<number>) => unknown) =>
  act(async () => {
    void operation(list.current);
  });
const offsets = () => sent.map((request) => request.offset);
const last = () => sent[sent.length - 1];
const flags = () => {
  const { busy, refreshing, loadingMore, ended, loading } = list.current;
  return { busy, refreshing, loadingMore, ended, loading };
};
const idle = { busy: false, refreshing: false, loadingMore: false, ended: false, loading: false };

/** Opens the list and lets its first page of `count` rows land. */
async function openWith(count: number, options: Options = {}) {
  mount(options);
  await start((paged) => paged.open());
  await last().answer(upTo(1, count));
}

beforeEach(() => {
  sent = [];
  jest.mocked(showMessage).mockClear();
  jest.mocked(debugLog).mockClear();
});

test('opening asks for offset 0 under the busy flag; the end asks for the rows shown and appends', async () => {
  mount();
  expect(list.current.rows).toEqual([]);
  await start((paged) => paged.open());
  expect(sent[0]).toEqual(expect.objectContaining({ offset: 0, range: defaultRange() }));
  expect(flags()).toEqual({ ...idle, busy: true, loading: true });
  await sent[0].answer(upTo(1, 3));
  expect(list.current.rows).toEqual([1, 2, 3]);
  expect(flags()).toEqual(idle);

  await start((paged) => paged.loadMore());
  expect(flags()).toEqual({ ...idle, loadingMore: true, loading: true });
  await sent[1].answer(rows(4, 5));
  expect(offsets()).toEqual([0, 3]);
  expect(list.current.rows).toEqual([1, 2, 3, 4, 5]);
  expect(flags()).toEqual(idle);
});

test('the end props carry the threshold and ask for the next page', async () => {
  await openWith(2, { threshold: 0.4 });
  expect(list.current.endProps.onEndReachedThreshold).toBe(0.4);
  await act(async () => list.current.endProps.onEndReached());
  expect(offsets()).toEqual([0, 2]);
});

describe('the end of the list', () => {
  test.each([
    ['orders', orders],
    ['notifications', notifications],
    ['the category page', {}],
  ])(
    '%s: 20 then an empty page ends it; a refresh starts again from 0 and pages again',
    async (_list, options) => {
      await openWith(20, options);
      await start((paged) => paged.loadMore());
      await last().answer(rows());
      expect(flags()).toEqual({ ...idle, ended: true });
      await start((paged) => paged.loadMore());
      expect(offsets()).toEqual([0, 20]);
      expect(list.current.rows).toHaveLength(20);

      await start((paged) => paged.refresh());
      expect(list.current.rows).toEqual([]);
      expect(flags()).toEqual({ ...idle, refreshing: true, loading: true });
      await last().answer(upTo(1, 20));
      expect(flags()).toEqual(idle);
      await start((paged) => paged.loadMore());
      expect(offsets()).toEqual([0, 20, 0, 20]);
    },
  );

  test('an empty first page does not end the list', async () => {
    await openWith(0);
    await start((paged) => paged.loadMore());
    expect(offsets()).toEqual([0, 0]);
  });
});

describe('one request at a time', () => {
  test.each<[string, (paged: PagedList<number>) => unknown]>([
    ['the opening page', (paged) => paged.open()],
    ['a further page', (paged) => paged.loadMore()],
    ['a refresh', (paged) => paged.refresh()],
    ['another request of the screen', (paged) => paged.run(() => new Promise(() => undefined))],
  ])('the end is not asked for while %s is on its way', async (_case, first) => {
    await openWith(5);
    await start(first);
    const before = sent.length;
    await start((paged) => paged.loadMore());
    await start((paged) => paged.loadMore());
    expect(sent).toHaveLength(before);
  });

  test('a request of the screen is not sent while a page is on its way, nor the other way round', async () => {
    mount(walletHistory);
    await start((paged) => paged.open());
    const other = jest.fn(async () => refusal);
    let outcome: ApiReply | undefined = refusal;
    await act(async () => {
      outcome = await list.current.run(other);
    });
    expect(other).not.toHaveBeenCalled();
    expect(outcome).toBeUndefined();
  });

  test('a refresh asked for while another request of the screen runs loads once that one ends', async () => {
    await openWith(5, walletHistory);
    const other = held<ApiReply>();
    await start((paged) => paged.run(other.promise));
    expect(list.current.loading).toBe(true);
    await start((paged) => paged.refresh());
    expect(list.current.rows).toEqual([]);
    expect(offsets()).toEqual([0]);
    await act(async () => other.answer(rows()));
    expect(offsets()).toEqual([0, 0]);
    expect(list.current.loading).toBe(true);
    await last().answer(rows(9));
    expect(list.current.rows).toEqual([9]);
    expect(list.current.loading).toBe(false);
  });

  test('a request of the screen that throws is logged and lets the list page again', async () => {
    await openWith(5);
    const failure = new Error('down');
    await act(async () => {
      await list.current.run(() => Promise.reject(failure));
    });
    expect(debugLog).toHaveBeenCalledWith('CallAPI', failure);
    await start((paged) => paged.loadMore());
    expect(offsets()).toEqual([0, 5]);
  });
});

describe('a page that comes too late', () => {
  test.each<[string, Options, (paged: PagedList<number>) => unknown, keyof typeof idle]>([
    ['a refresh', {}, (paged) => paged.refresh(), 'refreshing'],
    [
      'a new date that refreshes',
      walletHistory,
      (paged) => paged.setDate('tuNgay', '1/1/2021'),
      'refreshing',
    ],
    [
      'a new date that reloads the first page',
      orders,
      (paged) => paged.setDate('tuNgay', '1/1/2021'),
      'busy',
    ],
    ['opening again for another parameter', {}, (paged) => paged.open(), 'busy'],
  ])(
    'is dropped when %s begins, and the new first page loads at once',
    async (_case, options, begin, flag) => {
      await openWith(10, options);
      await start((paged) => paged.loadMore());
      const stale = last();
      await start(begin);
      expect(offsets()).toEqual([0, 10, 0]);
      const fresh = last();

      await stale.answer(rows(11, 12));
      expect(list.current.rows).not.toContain(11);
      expect(flags()).toEqual({ ...idle, [flag]: true, loading: true });

      await fresh.answer(rows(90, 91));
      expect(list.current.rows).toEqual([90, 91]);
      expect(flags()).toEqual(idle);
      await start((paged) => paged.loadMore());
      expect(offsets()).toEqual([0, 10, 0, 2]);
    },
  );

  test('a refused page that comes too late shows nothing', async () => {
    await openWith(10);
    await start((paged) => paged.loadMore());
    const stale = last();
    await start((paged) => paged.refresh());
    await stale.answer(refusal);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('dates', () => {
  test('a list that refreshes on a new date empties at once and asks from 0 with it', async () => {
    await openWith(10, walletHistory);
    await start((paged) => paged.setDate('tuNgay', '9/6/2021'));
    expect(list.current.range).toEqual({ ...defaultRange(), tuNgay: '9/6/2021' });
    expect(list.current.rows).toEqual([]);
    expect(last()).toEqual(expect.objectContaining({ offset: 0, range: list.current.range }));
  });

  test('orders: a new date reloads the first page under the overlay, keeping the rows until it comes', async () => {
    await openWith(10, orders);
    await start((paged) => paged.setDate('denNgay', '9/6/2021'));
    expect(last()).toEqual(
      expect.objectContaining({ offset: 0, range: { ...defaultRange(), denNgay: '9/6/2021' } }),
    );
    expect(list.current.rows).toHaveLength(10);
    expect(flags()).toEqual({ ...idle, busy: true, loading: true });
    await last().answer(rows(7));
    expect(list.current.rows).toEqual([7]);
  });

  test('orders: a refused reload keeps the list shown and tells why', async () => {
    await openWith(10, orders);
    await start((paged) => paged.setDate('denNgay', '9/6/2021'));
    await last().answer(refusal);
    expect(list.current.rows).toHaveLength(10);
    expect(showMessage).toHaveBeenCalledWith('Not now');
    expect(flags()).toEqual(idle);
  });

  test('orders: once the end was reached, a new date reloads the first page, but further pages wait for a refresh', async () => {
    await openWith(20, orders);
    await start((paged) => paged.loadMore());
    await last().answer(rows());
    await start((paged) => paged.setDate('tuNgay', '1/1/2021'));
    await last().answer(upTo(1, 20));
    expect(list.current.ended).toBe(true);
    await start((paged) => paged.loadMore());
    expect(offsets()).toEqual([0, 20, 0]);

    await start((paged) => paged.refresh());
    await last().answer(upTo(1, 20));
    await start((paged) => paged.loadMore());
    expect(offsets()).toEqual([0, 20, 0, 0, 20]);
  });

  test('notifications: a new date empties the list and asks from 0 with it, and it stays until a pull', async () => {
    await openWith(20, notifications);
    await start((paged) => paged.loadMore());
    await last().answer(rows());
    await start((paged) => paged.setDate('tuNgay', '1/1/2021'));
    expect(list.current.rows).toEqual([]);
    expect(last()).toEqual(
      expect.objectContaining({ offset: 0, range: { ...defaultRange(), tuNgay: '1/1/2021' } }),
    );
    await last().answer(upTo(1, 20));
    expect(list.current.range.tuNgay).toBe('1/1/2021');
    await start((paged) => paged.loadMore());
    expect(last()).toEqual(expect.objectContaining({ offset: 20, range: list.current.range }));
    await last().answer(rows());

    await start((paged) => paged.refresh());
    expect(last()).toEqual(expect.objectContaining({ offset: 0, range: defaultRange() }));
  });

  test('a list that only shows its dates: a new date is only stored', async () => {
    await openWith(10, datesOnlyKept);
    await start((paged) => paged.setDate('tuNgay', '1/1/2021'));
    expect(list.current.range.tuNgay).toBe('1/1/2021');
    expect(offsets()).toEqual([0]);
    expect(list.current.rows).toHaveLength(10);
  });

  test.each([
    ['puts the default range back', orders, () => defaultRange().tuNgay],
    ['keeps the dates picked', walletHistory, () => '1/1/2021'],
  ])('a refresh %s', async (_case, options, expected) => {
    const from = expected();
    await openWith(10, options);
    await start((paged) => paged.setDate('tuNgay', '1/1/2021'));
    await last().answer(rows(1));
    await start((paged) => paged.refresh());
    expect(list.current.range.tuNgay).toBe(from);
    expect(last().range.tuNgay).toBe(from);
  });
});

describe('replies that change nothing', () => {
  test.each<[string, Options, ApiReply | undefined, string[]]>([
    ['a refused page shows the message', {}, refusal, ['Not now']],
    ['a refused page of a wallet history is silent', walletHistory, refusal, []],
    ['no reply is silent', {}, undefined, []],
    // A wallet history has no end of its data.
    ['an empty page of a wallet history appends nothing', walletHistory, rows(), []],
  ])('%s, keeps the rows, and the end asks again with the same offset', async (_c, options, answer, told) => {
    await openWith(20, options);
    await start((paged) => paged.loadMore());
    await last().answer(answer);
    expect(list.current.rows).toEqual(numbers(1, 20));
    expect(jest.mocked(showMessage).mock.calls.map(([text]) => text)).toEqual(told);
    expect(flags()).toEqual(idle);
    await start((paged) => paged.loadMore());
    expect(offsets()).toEqual([0, 20, 20]);
  });

  test('a reader that throws is logged; the rows stay and the flags clear', async () => {
    const broken = new TypeError('bad record');
    mount({
      readPage: () => {
        throw broken;
      },
    });
    await start((paged) => paged.open());
    await last().answer(rows(1));
    expect(list.current.rows).toEqual([]);
    expect(flags()).toEqual(idle);
    expect(debugLog).toHaveBeenCalledWith('Reply', broken);
  });

  test('a list with its own rule takes pages whatever their status, and hears of each', async () => {
    const onPage = jest.fn();
    mount({ accepts: (reply) => Array.isArray(replyData(reply).rows), onPage });
    await start((paged) => paged.open());
    const odd = { status: 0, msg: 'Odd', data: { rows: [4] } };
    await last().answer(odd);
    expect(list.current.rows).toEqual([4]);
    expect(onPage).toHaveBeenCalledWith(odd);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('rows kept by a registered list view', () => {
  const LIST = 'CLichSuTheoVi';
  function Screen({ options }: { options: PagedListOptions<number> }) {
    list = { current: usePagedList(options) };
    return <RowsView />;
  }
  function RowsView() {
    useRegisteredView<{ data: number[] }>({ data: [] }, LIST);
    return null;
  }
  const shownRows = () => ViewRegistry.getId<{ data: number[] }>(LIST)?.state.data;

  test('the view holds the only copy: its length is the offset, and a refresh empties it', async () => {
    render(<Screen options={optionsWith({ ...walletHistory, listId: LIST })} />);
    await start((paged) => paged.open());
    await last().answer(upTo(1, 4));
    expect(shownRows()).toEqual([1, 2, 3, 4]);
    expect(list.current.rows).toEqual([]);

    // Something else of the screen replaces the lines: the next page counts what the view holds.
    act(() => ViewRegistry.getId<{ data: number[] }>(LIST)?.setState({ data: [1, 2] }));
    await start((paged) => paged.loadMore());
    await last().answer(rows(3));
    expect(offsets()).toEqual([0, 2]);
    expect(shownRows()).toEqual([1, 2, 3]);

    await start((paged) => paged.refresh());
    expect(shownRows()).toEqual([]);
  });
});
