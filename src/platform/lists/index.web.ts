import { InteractionManager } from 'react-native';

/** How long one round of queued tasks may run before the browser gets the thread back to draw. */
const ROUND_MS = 16;

/**
 * A virtualised list draws its first rows at once and every further batch through the queue of
 * tasks that wait for interactions. react-native-web runs that queue from an idle callback, which
 * the browser puts off while the member keeps scrolling or the page keeps drawing frames: a list
 * resting at its bottom then left the rows of a page that came meanwhile undrawn, and with them
 * undrawn it never came near its end to ask for the next page.
 * A deadline has the queue run from a timer instead, as a phone's list does, a round at a time; it
 * still waits for a running animation to end.
 */
export function drawListBatchesPromptly(): void {
  InteractionManager.setDeadline(ROUND_MS);
}
