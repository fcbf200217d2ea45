/**
 * What a notification's HTML may keep: formatting tags, and links whose address is http,
 * https, mailto or tel. No style, class, id, data or event attribute, no script, frame,
 * form, image or media. Plain data, so that the same rules can be checked in a browser.
 */
export const NOTIFICATION_HTML_POLICY = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'mark',
    'span',
    'div',
    'ul',
    'ol',
    'li',
    'blockquote',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'a',
    'hr',
    'code',
    'pre',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
  ],
  ALLOWED_ATTR: ['href', 'title'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** The addresses a link may keep; any other (javascript:, data:, file:, relative) is removed. */
export const SAFE_LINK_SOURCE = '^(?:https?:|mailto:|tel:)';
export const SAFE_LINK = new RegExp(SAFE_LINK_SOURCE, 'i');
