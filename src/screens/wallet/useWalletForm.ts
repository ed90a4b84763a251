import type { ImageSourcePropType } from 'react-native';

import { CallAPI } from '../../api/callApi';
import type { HistoryLine, RadioOption } from '../../api/records/wallet';
import type { ApiReply } from '../../api/types';
import type { OtpKindNumber } from '../../api/wallet';
import { useStandardHeader } from '../../app/useStandardHeader';
import type { StringKey, StringTable } from '../../i18n/en';
import type { PagedList } from '../../hooks/usePagedList';
import { useRegisteredView, type RegisteredView } from '../../ui/registry';
import type { CompactInputProps } from './CompactInput';
import type { GuardedFormProps } from './GuardedForm';
import { useChoicesThenHistory } from './useChoicesThenHistory';
import { useWalletHistory, type WalletHistory } from './useWalletHistory';

/** The two texts every guarded form has; the screen's state names the rest in its own words. */
export type GuardedFields = { amount: string; code: string };

/** What the form's action is handed when pressed. */
export interface WalletFormAction<S> {
  /** The state as it is now, merges not yet drawn included. */
  state: S;
  merge: (fields: Partial<S>) => void;
  /** The screen's history; its `run` is the one way the action sends its request. */
  paging: PagedList<HistoryLine>;
}

/**
 * A wallet form with its history, as one screen declares it: what it is called, what it offers to
 * choose from, which history it lists, which one-time code guards it, and what its button does.
 */
export interface WalletForm<S extends GuardedFields> {
  /** The screen's state as it opens. */
  initial: S;
  /** The header's title, and the text of the action's button. */
  title: StringKey;
  /** The choices of the row above the form, asked for when the screen opens, before the history. */
  choices: {
    operation: () => Promise<ApiReply | undefined>;
    /** The record fields that give an option its id and its text. */
    id: string;
    label: string;
    /** Where the screen keeps the choices and which it takes first; called only when there are some. */
    keep: (choices: RadioOption[]) => Partial<S>;
  };
  history: WalletHistory & { label: StringKey; icon: ImageSourcePropType };
  otpKind: OtpKindNumber;
  codeKeytype: CompactInputProps['keytype'];
  /** What the screen's own fields need, besides an amount and a code, before the button shows. */
  ready?: (state: S) => boolean;
  /** The action, in the screen's own order of steps. */
  send: (action: WalletFormAction<S>) => Promise<unknown>;
}

export interface WalletFormScreen<S extends GuardedFields> {
  state: S;
  merge: (fields: Partial<S>) => void;
  view: RegisteredView<S>;
  t: StringTable;
  /** Everything `GuardedForm` takes but the screen's own fields, its children. */
  form: Omit<GuardedFormProps, 'children'>;
}

/**
 * The screen half of a wallet form: its state in a registered view (a language switch redraws it),
 * its header, its opening (the choices, then the first page of the history), and the form's
 * amount, code, button and history wired to that state.
 */
export function useWalletForm<S extends GuardedFields>(
  navigation: Parameters<typeof useStandardHeader>[0],
  declared: WalletForm<S>,
): WalletFormScreen<S> {
  const [state, merge, view] = useRegisteredView<S>(declared.initial);
  const t = view.getLanguage();
  const paging = useWalletHistory(declared.history);

  useStandardHeader(navigation, t[declared.title]);

  const { choices } = declared;
  useChoicesThenHistory(
    paging,
    () => CallAPI(choices.operation),
    choices,
    (offered) => merge(choices.keep(offered)),
  );

  // The form's own two texts are fields of every screen's state.
  const mergeText = (fields: Partial<GuardedFields>) => merge(fields as Partial<S>);
  const { history } = declared;
  const ready = state.amount !== '' && state.code !== '' && (declared.ready?.(state) ?? true);
  const form: Omit<GuardedFormProps, 'children'> = {
    amount: state.amount,
    onAmount: (amount) => mergeText({ amount }),
    code: state.code,
    onCode: (code) => mergeText({ code }),
    otpKind: declared.otpKind,
    codeKeytype: declared.codeKeytype,
    action: {
      text: t[declared.title],
      ready,
      onPress: () => void declared.send({ state: view.state, merge, paging }),
    },
    history: { paging, id: history.id, label: t[history.label], icon: history.icon },
  };
  return { state, merge, view, t, form };
}
