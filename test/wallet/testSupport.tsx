// Test-only helpers for the wallet screens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ApiReply } from '../../src/api/types';
import type { HistoryLine } from '../../src/api/records/wallet';

/** The lines a history list now holds, as a person reads them. */
export function shownLines(listId: string): HistoryLine[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === `${listId}-list`);
  return (list?.props.data ?? []) as HistoryLine[];
}

/** Scrolls the list to its end, as the list reports it. */
export async function reachEnd(listId: string): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(`${listId}-list`), 'endReached'));
}

/** Pulls the list down to refresh, to the end of the reload. */
export async function pullToRefresh(listId: string): Promise<void> {
  const { refreshControl } = screen.getByTestId(`${listId}-list`).props;
  await act(async () => refreshControl.props.onRefresh());
}

export const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

/** Replies that no wallet screen may crash or stay busy on. */
export const malformedReplies: [string, ApiReply | undefined][] = [
  ['no reply at all', undefined],
  ['data null', { status: 1, msg: '', data: null }],
  ['data a text', { status: 1, msg: '', data: 'lines' }],
  ['data a list', { status: 1, msg: '', data: [1, 2] }],
  ['status of the wrong kind, msg a number', { status: { ok: 1 }, msg: 42, data: {} }],
];

/** A history list of the wrong kind, and records with their fields missing or of the wrong kinds. */
export function brokenPages(listKey: string): [string, ApiReply][] {
  return [
    ['its list a record', { status: 1, msg: '', data: { [listKey]: { 0: {} } } }],
    ['records that are not records', { status: 1, msg: '', data: { [listKey]: [null, 7, 'x', []] } }],
    [
      'fields of the wrong kinds',
      {
        status: 1,
        msg: '',
        data: {
          [listKey]: [
            {
              thaoTac: { a: 1 },
              ghiChu: null,
              ngayXuLy: ['x'],
              giaTriBienDong: 'many',
              loaiBienDong: 5,
              tieuDe: 12,
              giaoDich: 'x',
              nguoiGui: null,
              hoaDon: { uri: 'x' },
              soTienNap: {},
            },
          ],
          viDienTu: 'card',
        },
      },
    ],
  ];
}

/** What a first page of each malformed reply shows: nothing at all. */
export const malformedRepliesShowing: [string, ApiReply | undefined, HistoryLine[]][] = malformedReplies.map(
  ([name, answer]) => [name, answer, []],
);

/**
 * The broken pages beside the lines a first page of each must show, from what the screen's reader
 * makes of a record with no fields and of the mistyped record. A list of the wrong kind shows
 * nothing; every entry that is not a record keeps its place as an empty-record line, so a reader
 * that drops entries or invents values fails.
 */
export function brokenPagesShowing(
  listKey: string,
  emptyRecordLine: HistoryLine,
  mistypedRecordLine: HistoryLine,
): [string, ApiReply, HistoryLine[]][] {
  const shown: Record<string, HistoryLine[]> = {
    'its list a record': [],
    'records that are not records': [emptyRecordLine, emptyRecordLine, emptyRecordLine, emptyRecordLine],
    'fields of the wrong kinds': [mistypedRecordLine],
  };
  return brokenPages(listKey).map(([name, answer]) => {
    if (!(name in shown)) throw new Error(`brokenPagesShowing: no lines given for "${name}"`);
    return [name, answer, shown[name]];
  });
}
