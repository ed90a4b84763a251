import { linking } from '../linking';

/**
 * What untrusted markup (seller descriptions, news) may keep, shared by the browser sanitiser and the
 * phone renderer so that both draw the same harmless subset.
 */

/** Dropped together with everything inside them: they run code, load other documents or take input. */
export const REMOVED_TAGS = [
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'video',
  'audio',
  'canvas',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'dialog',
];

/** Text formatting, lists, tables, links and pictures; any other tag is unwrapped to its content. */
export const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'hr',
  'figure',
  'figcaption',
];

/** No event handlers, ids or classes; `style` is cut down by `safeStyle`. */
export const ALLOWED_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan'];

/** The inline style properties kept, with plain values only. */
export const STYLE_PROPERTIES = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
];

// Browsers drop tabs and line breaks inside addresses, so "java\tscript:" would slip past a prefix test.
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/;
const OPENABLE = /^(?:https?:\/\/[^\s/?#\\]|mailto:|tel:)/i;
const PICTURE = /^https?:\/\/[^\s/?#\\]/i;
// Words, numbers, units, "#rgb", commas and rgb()/hsl() of numbers: no url(), expression(), escapes.
const PLAIN_VALUE = /^(?:[#\w\s.%,-]+|(?:rgb|hsl)a?\([\d\s.,%]+\))$/i;

function address(raw: unknown, pattern: RegExp): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const trimmed = raw.trim();
  if (CONTROL_CHARACTERS.test(trimmed)) return undefined;
  return pattern.test(trimmed) ? trimmed : undefined;
}

/** The address a link may open (http, https, mailto, tel), or undefined. */
export function openableLink(href: unknown): string | undefined {
  return address(href, OPENABLE);
}

/** The address a picture may load from (absolute http or https), or undefined. */
export function allowedPicture(src: unknown): string | undefined {
  return address(src, PICTURE);
}

/** The allowed declarations of an inline style, rewritten; "" when none is left. */
export function safeStyle(style: unknown): string {
  if (typeof style !== 'string') return '';
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (STYLE_PROPERTIES.includes(name) && PLAIN_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/** Opens an allowed link outside the app; anything else is ignored. True when it was handed on. */
export function openLink(href: unknown): boolean {
  const target = openableLink(href);
  if (target === undefined) return false;
  linking.open(target).catch(() => undefined);
  return true;
}
