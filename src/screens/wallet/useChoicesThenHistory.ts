import { isSuccess } from '../../api/read';
import type { ApiReply } from '../../api/types';
import { useOnOpen } from '../../hooks/useOnOpen';
import type { PagedList } from '../../hooks/usePagedList';
import { readOptions, type HistoryLine, type RadioOption } from '../../api/records/wallet';

/**
 * The opening of a screen that offers choices (wallets, packages): the choices first, handed over
 * only when there are some, then the first page of the history.
 */
export function useChoicesThenHistory(
  paging: PagedList<HistoryLine>,
  fetchChoices: () => Promise<ApiReply | undefined>,
  fields: { id: string; label: string },
  onChoices: (choices: RadioOption[]) => void,
): void {
  useOnOpen(async () => {
    const reply = await paging.run(fetchChoices);
    if (isSuccess(reply)) {
      const choices = readOptions(reply.data, fields.id, fields.label);
      if (choices.length > 0) onChoices(choices);
    }
    await paging.open();
  });
}
