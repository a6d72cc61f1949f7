import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// Nothing from the server may run code, submit anything, embed another document or restyle the
// app around it: the page shares the app's document.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'target', 'ping', 'background', 'poster'];
const URL_ATTRS = ['href', 'src', 'xlink:href'];
const WEB_URL = /^https?:\/\/[^\s/]/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
};

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so its hook touches no other user of the library.
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name);
      // Links and images only to absolute web addresses: no data:, javascript:, relative or
      // app-internal targets.
      if (value !== null && !WEB_URL.test(value.trim())) node.removeAttribute(name);
    }
  });
  purifier = made;
  return made;
}

/**
 * The server's rich text made safe to put into the page: no scripts, event handlers, frames,
 * embedded objects, forms, style sheets, or links and images other than http(s).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return instance().sanitize(html, CONFIG);
}
