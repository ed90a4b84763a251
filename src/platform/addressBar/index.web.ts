/** In a browser every screen has its address, and the back button walks the browser's history of them. */
export function withAddressBar<T>(linking: T): T | undefined {
  return linking;
}
