// Only iOS offers the action sheet; elsewhere the choice is always cancel.
export function chooseAction(options: string[]): Promise<number> {
  return Promise.resolve(options.length - 1);
}
