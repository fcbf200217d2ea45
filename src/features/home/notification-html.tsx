import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { Log } from '../../core/format/log';
import { keepNumbersWhole } from './keep-numbers-whole';
import { NOTIFICATION_HTML_POLICY, SAFE_LINK } from './notification-html-policy';
import './notification-html.css';

/**
 * The notification's HTML reduced to plain formatting and safe links; with `wholeNumbers`, its
 * plates and numbers are kept on one line, worked on the sanitiser's own result before it is
 * written out once. A content that is not text, or that cannot be sanitised, gives the empty
 * text: the page shows an empty body.
 */
export function sanitizeNotificationHtml(
  content: unknown,
  { links = true, wholeNumbers = false }: { links?: boolean; wholeNumbers?: boolean } = {},
): string {
  if (typeof content !== 'string' || content === '') return '';
  // Where the sanitiser cannot work it would hand the content back as it is: show text only.
  if (!DOMPurify.isSupported) return escapedText(content);
  try {
    const tags = links
      ? NOTIFICATION_HTML_POLICY.ALLOWED_TAGS
      : NOTIFICATION_HTML_POLICY.ALLOWED_TAGS.filter((tag) => tag !== 'a');
    const clean = DOMPurify.sanitize(content, {
      ...NOTIFICATION_HTML_POLICY,
      ALLOWED_TAGS: tags,
      ALLOWED_URI_REGEXP: SAFE_LINK,
      RETURN_DOM_FRAGMENT: true,
    });
    if (!clean) return '';
    if (wholeNumbers) keepNumbersWhole(clean);
    const box = document.createElement('div');
    box.append(clean);
    return box.innerHTML;
  } catch (error) {
    Log.d('notification content not readable', (error as Error)?.name);
    return '';
  }
}

/** The content's text without any markup, escaped for HTML. */
export function escapedText(content: string): string {
  return content
    .replace(/<[^>]*>?/g, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The address of a link that may be opened outside the app, or undefined. */
export function safeLinkAddress(href: string | null): string | undefined {
  if (href === null) return undefined;
  const address = href.trim();
  return SAFE_LINK.test(address) ? address : undefined;
}

/**
 * Opens an address outside the app: web addresses in the phone's browser (a new window,
 * without access back to this one), mail and phone addresses with their handler. The seam
 * for a native URL launcher.
 */
export const ExternalLink = {
  open(address: string): void {
    if (/^https?:/i.test(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

export interface NotificationHtmlProps {
  content: string | undefined;
  /** Links open outside the app when tapped; otherwise they are plain text (a list row). */
  linksOpen?: boolean;
  className?: string;
  testId?: string;
}

/** A notification's content, sanitised; the only way the app shows that HTML. */
export function NotificationHtml({ content, linksOpen = false, className, testId }: NotificationHtmlProps) {
  // A list row opens its notification: its links are plain text there.
  // Plates and numbers stay on one line in the justified text.
  const html = useMemo(
    () => sanitizeNotificationHtml(content, { links: linksOpen, wholeNumbers: true }),
    [content, linksOpen],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    if (!linksOpen) return;
    event.stopPropagation();
    const address = safeLinkAddress(link.getAttribute('href'));
    if (address !== undefined) ExternalLink.open(address);
  };
  return (
    <div
      className={['notification-html', linksOpen ? 'notification-html--links' : '', className]
        .filter(Boolean)
        .join(' ')}
      data-testid={testId}
      onClick={onClick}
      // Sanitised above: formatting tags and http, https, mailto and tel links only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
