/** A native app has no page origin: the server address comes from the settings. */
export function webOrigin(): string | undefined {
  return undefined;
}
