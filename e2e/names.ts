import type { Page } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A visible card or row by its title: they are named by all they show, in reading order, title
 * first, so the name is the title alone or the title, a blank and the rest.
 */
export function titled(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escaped(title)}( |$)`) }).filter({ visible: true });
}
