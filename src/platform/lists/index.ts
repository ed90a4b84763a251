/**
 * Phones run the tasks queued behind interactions at once (`setImmediate`) once no animation runs,
 * so a virtualised list draws its batches of rows in step: nothing to change.
 */
export function drawListBatchesPromptly(): void {}
