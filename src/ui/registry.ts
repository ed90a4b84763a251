import { useCallback, useEffect, useState } from 'react';

import type { StringTable } from '../i18n/en';
import { language, onLanguageChange } from '../i18n/language';
import { spokenNames, type SpokenNames } from '../i18n/spoken';
import type { ViewId } from './viewIds';

export type ViewState = Record<string, unknown>;

/** What the registry and other code can do with a live registered view. */
export interface RegisteredView<S extends ViewState = ViewState> {
  /** The current state record, including merges not yet drawn. */
  readonly state: S;
  /** Merges the fields into the state and redraws the view. */
  setState(fields: Partial<S>): void;
  getLanguage(): StringTable;
}

const shown = new Set<RegisteredView>();
const byId = new Map<ViewId, RegisteredView>();

export const ViewRegistry = {
  /** The shown view registered under `id`, or undefined when none is shown. */
  getId<S extends ViewState = ViewState>(id: ViewId): RegisteredView<S> | undefined {
    return byId.get(id) as RegisteredView<S> | undefined;
  },
  /** Merges the fields into every shown registered view, with or without an id, and redraws each. */
  setStateAll(fields: ViewState): void {
    for (const view of [...shown]) view.setState(fields);
  },
  getLanguage(): StringTable {
    return language();
  },
};

// A language switch redraws every shown view at once.
onLanguageChange(() => ViewRegistry.setStateAll({ changeLanguage: true }));

/**
 * Joins the registry while the calling component is mounted. The returned state is what to draw; the
 * merge function updates it. A later registration under the same id takes the id over.
 */
export function useRegisteredView<S extends ViewState>(
  initial: S | (() => S),
  id?: ViewId,
): [S, (fields: Partial<S>) => void, RegisteredView<S>] {
  const [state, setDrawn] = useState<S>(initial);
  // One view object for the life of the component; its state box is ahead of the drawn state between
  // a merge and the redraw, so two quick merges both land.
  const [view] = useState<RegisteredView<S>>(() => {
    const box = { current: state };
    return {
      get state() {
        return box.current;
      },
      setState(fields) {
        box.current = { ...box.current, ...fields };
        setDrawn(box.current);
      },
      getLanguage: language,
    };
  });

  useEffect(() => {
    const entry = view as unknown as RegisteredView;
    shown.add(entry);
    if (id !== undefined) byId.set(id, entry);
    return () => {
      shown.delete(entry);
      if (id !== undefined && byId.get(id) === entry) byId.delete(id);
    };
  }, [id, view]);

  const merge = useCallback((fields: Partial<S>) => view.setState(fields), [view]);
  return [state, merge, view];
}

/**
 * For a view that only needs to redraw on a language switch: registers without an id and hands back
 * the active string table, looked up anew at every draw.
 */
export function useStrings(): StringTable {
  useRegisteredView<ViewState>({});
  return language();
}

/** The same for the names a screen reader says (`src/i18n/spoken.ts`). */
export function useSpokenNames(): SpokenNames {
  useRegisteredView<ViewState>({});
  return spokenNames();
}
