import { useEffect, useRef } from 'react';

import { isSuccess } from '../../api/read';
import type { ApiReply } from '../../api/types';
import { readOptions, type RadioOption } from './records';
import type { HistoryPaging } from './useHistoryPaging';

/** Runs the screen's opening requests once, however often a development build mounts the effect. */
export function useOnOpen(open: () => Promise<void>): void {
  const started = useRef(false);
  const task = useRef(open);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void task.current();
  }, []);
}

/**
 * The opening of a screen that offers choices (wallets, packages): the choices first, handed over
 * only when there are some, then the first page of the history.
 */
export function useChoicesThenHistory(
  paging: HistoryPaging,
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
    await paging.load();
  });
}
