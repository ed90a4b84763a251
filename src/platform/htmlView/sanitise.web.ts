import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  REMOVED_TAGS,
  allowedPicture,
  openLink,
  openableLink,
  safeStyle,
} from './policy';

let purifier: Purifier | undefined;

/**
 * In the browser a picture comes from the app's own back-end only: the page's security policy
 * refuses any other host, and the app reaches no other. Under the Expo dev server the back-end
 * listens on another port of the same machine.
 */
function fromOwnBackEnd(src: string): boolean {
  // Read by hand: the address has passed allowedPicture, so it starts with a scheme and a host.
  const origin = /^https?:\/\/[^/?#\\]+/i.exec(src)?.[0].toLowerCase();
  if (origin === undefined) return false;
  const { protocol, host, hostname } = window.location;
  if (process.env.NODE_ENV === 'production') return origin === `${protocol}//${host}`;
  return origin.slice(origin.indexOf('//') + 2).replace(/:\d+$/, '') === hostname;
}

/** One sanitiser of our own, so that its hooks do not reach any other user of the library. */
function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = safeStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    if (node.tagName === 'A') {
      const href = openableLink(node.getAttribute('href'));
      if (href === undefined) {
        node.removeAttribute('href');
      } else {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (node.tagName === 'IMG') {
      const src = allowedPicture(node.getAttribute('src'));
      if (src === undefined || !fromOwnBackEnd(src)) node.removeAttribute('src');
      node.setAttribute('style', 'max-width: 100%; height: auto');
    }
  });
  purifier = created;
  return created;
}

/**
 * The harmless part of untrusted markup as nodes of this page, ready to insert. The markup is parsed
 * in an inert document, so nothing of it loads or runs before it has been cleaned.
 */
export function sanitiseHtml(html: unknown): DocumentFragment {
  // The page's policy refuses a <base> even in the inert document the markup is parsed in, and says
  // so on the console; renamed, it is an unknown element the sanitiser drops without a word.
  const text = typeof html === 'string' ? html.replace(/<base\b/gi, '<x-base') : '';
  const sanitiser = instance();
  if (!sanitiser.isSupported) {
    // The library hands markup back unchanged when it cannot parse: show it as plain text instead.
    const fragment = document.createDocumentFragment();
    fragment.append(document.createTextNode(text));
    return fragment;
  }
  const clean = sanitiser.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ALLOWED_ATTRIBUTES,
    ADD_FORBID_CONTENTS: REMOVED_TAGS,
    // Every attribute not known to hold plain text must match this, so the table spans are named too.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? document.createDocumentFragment();
}

/**
 * Fills `host` with the cleaned markup and sends its link clicks through the linking adapter, so a
 * link opens outside the app and only when its address is allowed. Returns the clean-up.
 */
export function mountHtml(host: HTMLElement, html: unknown): () => void {
  host.replaceChildren(sanitiseHtml(html));
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a') : null;
    if (anchor === null || !host.contains(anchor)) return;
    event.preventDefault();
    openLink(anchor.getAttribute('href'));
  };
  host.addEventListener('click', onClick);
  return () => host.removeEventListener('click', onClick);
}
