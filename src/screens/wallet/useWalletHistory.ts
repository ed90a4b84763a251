import { CallAPI } from '../../api/callApi';
import { replyData, type Rec } from '../../api/read';
import { pageLines, type HistoryLine } from '../../api/records/wallet';
import type { ApiReply } from '../../api/types';
import { usePagedList, type PagedList } from '../../hooks/usePagedList';
import type { ViewId } from '../../ui/viewIds';
import { historyPaging } from './HistoryList';

/** A dated history of one wallet screen: which list, asked for how, and how its records read. */
export interface WalletHistory {
  /** The registry identifier of the screen's `HistoryList`. */
  id: ViewId;
  /** The facade operation of the history, sent through `CallAPI`. */
  operation: (tuNgay: string, denNgay: string, soDongDaHienThi: number) => Promise<ApiReply | undefined>;
  /** The field of the reply's `data` that holds the records. */
  list: string;
  /** One record as a line of the list. */
  line: (record: Rec) => HistoryLine;
  /** The list is taken whenever the reply carries one, whatever its status. */
  anyStatus?: boolean;
}

/** The paging of a wallet screen's history between its two dates, by the wallet histories' rules. */
export function useWalletHistory({
  id,
  operation,
  list,
  line,
  anyStatus,
}: WalletHistory): PagedList<HistoryLine> {
  return usePagedList({
    ...historyPaging,
    listId: id,
    fetchPage: (offset, range) => CallAPI(range.tuNgay, range.denNgay, offset, operation),
    accepts: anyStatus ? (reply) => Array.isArray(replyData(reply)[list]) : undefined,
    readPage: (reply) => pageLines(reply, list, line),
  });
}
