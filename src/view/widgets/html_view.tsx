import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { launchInBrowser } from '../../utils/launch_in_browser';
import { logger } from '../../utils/logger';
import { isWebAddress, servicePictureUrl } from './service_picture_url';
import './html_view.css';

// The one component that renders HTML from the service. Everything passes an allowlist: no scripts,
// no event handlers, no frames, objects or forms, no styles that load anything, links only to web
// addresses and pictures only from web addresses or the service's own relative paths.

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style'];

// Anything in an inline style that can fetch, run or escape: url(), image-set(), old IE expressions,
// imports, bindings, and escapes that could spell one of these.
const UNSAFE_STYLE = /url\s*\(|image-set|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding|\\/i;

/** A path without a scheme ("/storage/x.png"); it is always joined to the service's web root. */
function isRelativePath(value: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(value) && !/^[/\\]{2}/.test(value);
}

export { servicePictureUrl };

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so our hooks never touch another user of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      if (href === null || !isWebAddress(href.trim())) el.removeAttribute('href');
      el.setAttribute('rel', 'noopener noreferrer');
    } else if (el.tagName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim();
      if (src === '' || !(isWebAddress(src) || isRelativePath(src))) el.remove();
      else el.setAttribute('src', servicePictureUrl(src));
    }
  });
  purifier = p;
  return p;
}

/** The service's HTML reduced to the allowlist. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math'],
  });
}

export interface HtmlViewProps {
  html: string | null | undefined;
  /**
   * Called with the address of a tapped link (always http or https). Without it the link opens in the
   * outside browser.
   */
  onLinkTap?: (url: string) => void;
  className?: string;
}

/** Renders service HTML safely, with the app's per-tag styles (grey, justified paragraphs). */
export function HtmlView({ html, onLinkTap, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const box = useRef<HTMLDivElement>(null);

  // A picture of the body that cannot be loaded is hidden rather than shown as a broken icon. Load
  // errors do not bubble, so the box listens in the capture phase.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onError = (e: Event) => {
      if (e.target instanceof HTMLImageElement) e.target.hidden = true;
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href === null || !isWebAddress(href)) return;
    if (onLinkTap) onLinkTap(href);
    else launchInBrowser(href).catch((err: unknown) => logger.error(err));
  };

  return (
    <div
      ref={box}
      className={`kv-html${className ? ` ${className}` : ''}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
