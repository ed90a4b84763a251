// React Native's Alert does nothing in a browser; the browser's own dialog stands in for it.
export function systemAlert(title: string, message?: string): void {
  const text = [title, message].filter((part) => part).join('\n');
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
