// Server HTML shown inside a page: sanitised before it reaches the DOM, laid out as one column at the base text
// size, with the "foo" class in red. A tapped link is opened outside the app only when it is https.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { openExternalUrl } from '../../platform/url_launcher';
import { isOpenableUrl } from '../../services/safe_url';
import { u } from '../../utils/screen_util';

const CSS =
  '.ov-html .foo { color: red; } .ov-html img { max-width: 100%; height: auto; } .ov-html { overflow-wrap: anywhere; }';

/** The sanitised markup of a server HTML text. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Opens a link of server HTML outside the app, when it is an address the app opens at all. */
export function openServerLink(url: string): void {
  console.log(`获取地址: ${url}`);
  if (!isOpenableUrl(url)) return;
  void openExternalUrl(url);
}

export function OvHtmlView({ html }: { html: string }) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest?.('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) openServerLink(href);
  };
  return (
    <>
      <style>{CSS}</style>
      <div
        className="ov-html"
        data-testid="ov-html"
        style={{ fontSize: u(28) }}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </>
  );
}
