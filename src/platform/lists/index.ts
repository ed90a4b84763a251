/**
 * A phone's list draws each further batch of rows from a plain timer, not through the queue that
 * waits for interactions: nothing to change.
 */
export function drawListBatchesPromptly(): void {}
