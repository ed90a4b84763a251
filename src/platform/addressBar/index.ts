/**
 * A phone has no address bar: the app opens at the splash and its back button walks the stack, so the
 * route table's addresses are left out there.
 */
export function withAddressBar<T>(_linking: T): T | undefined {
  return undefined;
}
