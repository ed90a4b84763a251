import { isSuccess, replyMsg } from '../api/read';
import type { ApiReply } from '../api/types';
import { showMessage } from '../ui/showMessage';
import { debugLog } from '../platform/log';

/**
 * What came of a request: an accepted reply, a refusal, no reply at all (a failed exchange or an
 * expired session), or a reply that came too late for the screen and was dropped.
 */
export type Outcome = 'success' | 'refusal' | 'nothing' | 'dropped';

/** The steps around one request; each is optional, and they run in the order given here. */
export interface RequestSteps {
  /** The screen's busy flag (its overlay or spinner): set before the request goes out. */
  busy?: (on: boolean) => void;
  /**
   * When the busy flag clears once a reply is in: 'reply' (the default) before any other step,
   * 'done' after all of them. With no reply at all it clears at once, silently.
   */
  busyUntil?: 'reply' | 'done';
  /** A refusal leaves the busy flag set, for a screen that stays covered after one. */
  keepBusyOnRefusal?: boolean;
  /**
   * Which replies' `msg` the one-button alert shows: 'refusal' (the default) a refusal's only,
   * after the busy flag; 'before' every reply's, ahead of `onSuccess`; 'after' every reply's,
   * once `onSuccess` is done; 'none' never.
   */
  message?: 'refusal' | 'before' | 'after' | 'none';
  /** What an accepted reply does: read it and show it, navigate. A throw is logged and ends nothing else. */
  onSuccess?: (reply: ApiReply) => unknown;
  /** Which replies count as accepted; by default those of status 1. */
  accepts?: (reply: ApiReply) => boolean;
  /**
   * Asked when the reply is in: false when the screen has moved on (a newer request took over), and
   * the reply is then dropped with no step at all, the busy flag included, as that request owns it.
   */
  current?: () => boolean;
}

function outcomeOf(reply: ApiReply | undefined, accepts: (reply: ApiReply) => boolean): Outcome {
  if (reply === undefined || reply === null || typeof reply !== 'object') return 'nothing';
  return accepts(reply) ? 'success' : 'refusal';
}

/**
 * Runs one request of a screen (a `CallAPI` call, or anything that completes with a reply or with
 * nothing) and handles what comes back in the screen's own order of steps. It never throws, and
 * whatever the reply, the busy flag ends unless the steps say it stays.
 */
export async function runRequest(
  call: () => Promise<ApiReply | undefined>,
  steps: RequestSteps = {},
): Promise<Outcome> {
  const { busy, busyUntil = 'reply', keepBusyOnRefusal = false, message = 'refusal', onSuccess } = steps;
  busy?.(true);
  let reply: ApiReply | undefined;
  try {
    reply = await call();
  } catch (error) {
    debugLog('CallAPI', error);
  }
  if (steps.current !== undefined && !steps.current()) return 'dropped';

  const outcome = outcomeOf(reply, steps.accepts ?? isSuccess);
  if (reply === undefined || outcome === 'nothing') {
    busy?.(false);
    return 'nothing';
  }
  const busyEnds = !(outcome === 'refusal' && keepBusyOnRefusal);
  if (busyEnds && busyUntil === 'reply') busy?.(false);
  if (message === 'before') showMessage(replyMsg(reply));
  if (outcome === 'success' && onSuccess !== undefined) {
    try {
      await onSuccess(reply);
    } catch (error) {
      debugLog('Reply', error);
    }
  }
  if (message === 'after' || (message === 'refusal' && outcome === 'refusal')) showMessage(replyMsg(reply));
  if (busyEnds && busyUntil === 'done') busy?.(false);
  return outcome;
}
