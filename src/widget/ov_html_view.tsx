// Server HTML shown inside a page: sanitised before it reaches the DOM, laid out as one column at the base text
// size, with the "foo" class in red. It keeps HTML with images, audio and video, SVG, and embedded frames of https
// pages (sandboxed: no access to the app, no top navigation, no pop-ups). The markup keeps no style sheets, no
// forms, form controls or image maps, and no link address the app would not open, so a link can lead only where the
// https-only rule allows, however it is activated (a tap, the keyboard, a middle click); a tapped link is opened
// outside the app, and a link to "#name" scrolls the content to that anchor.
//
// The content stays in the flow of its own box, so that it cannot lay a panel of its own over the page (a fake pay
// password prompt, say): an element pinned to the screen (position fixed) is dropped with its content; every other
// inline declaration that takes a box out of its place is dropped (any position but static and relative, the offsets
// top/right/bottom/left/inset, z-index, transforms and translate/rotate/scale, motion paths, negative margins); no
// class but "foo" is kept, so the app's own style sheets (its overlays and masks) cannot be borrowed; dialogs and
// pop-overs are dropped (their text stays). The box itself contains its layout and clips its paint, so that nothing
// inside (a shadow, an outline, a wide picture) is drawn outside it or above the page around it.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { openExternalUrl } from '../platform/url_launcher';
import { frameSandbox } from '../platform/web_view';
import { isOpenableUrl } from '../utils/safe_url';
import { u } from '../utils/screen_util';
import { LogUtils } from '../core/log_utils';

const CSS =
  '.ov-html .foo { color: red; } .ov-html img { max-width: 100%; height: auto; } .ov-html { overflow-wrap: anywhere; }';

/** Elements that send data or lead somewhere by other means than a link: dropped (their text stays). */
const DROPPED_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'map',
  'area',
  // a style sheet of the content would restyle the app around it
  'style',
  // an open dialog is laid over the content around it
  'dialog',
];
const DROPPED_ATTRIBUTES = [
  'action',
  'formaction',
  'usemap',
  'ismap',
  'ping',
  'srcdoc',
  'allow',
  'allowfullscreen',
  // a pop-over is shown in the top layer, over the whole app
  'popover',
];
/** The one class of server HTML with a meaning in the app. */
const KEPT_CLASS = 'foo';
/** Attributes holding an address that a tap or key press follows. */
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

let purifier: Purifier | undefined;

/** Our own sanitiser instance, so its link rule touches no other use of the library. */
function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (isFixedOverlay(node)) {
      node.remove();
      return;
    }
    keepInFlow(node);
    keepOwnClassOnly(node);
    for (const name of LINK_ATTRIBUTES) {
      const value = node.getAttribute?.(name);
      if (value !== null && value !== undefined && !isAnchorLink(value) && !isOpenableUrl(value)) {
        node.removeAttribute(name);
      }
    }
    if (node.nodeName === 'IFRAME') {
      const src = node.getAttribute('src') ?? '';
      if (!isHttpsFrameSource(src)) {
        node.remove();
        return;
      }
      node.setAttribute('sandbox', frameSandbox(src));
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * An element that its inline style pins to the screen (position fixed), which could draw over the app's own pages:
 * dropped with its content.
 */
function isFixedOverlay(node: Element): boolean {
  const style = node.getAttribute?.('style');
  if (!style) return false;
  const declared = (node as HTMLElement).style?.getPropertyValue?.('position') ?? '';
  return declared.trim().toLowerCase() === 'fixed' || /position\s*:\s*fixed/i.test(style);
}

/** Whether an inline declaration would take its box out of its place in the flow, or lay it over other boxes. */
function movesOutOfFlow(name: string, value: string): boolean {
  const v = value.trim().toLowerCase();
  if (name === 'position') return v !== 'static' && v !== 'relative' && v !== '';
  if (/^(top|right|bottom|left|inset(-.+)?|z-index)$/.test(name)) return true;
  if (/^(-webkit-)?(transform(-.+)?|translate|rotate|scale)$/.test(name)) return true;
  // a motion path moves the box along it
  if (/^offset(-.+)?$/.test(name)) return true;
  // a negative margin (or one the content computes, which may be negative) pulls the box over its neighbours
  if (/^margin(-.+)?$/.test(name)) return v.includes('-') || v.includes('(');
  return false;
}

/** Drops the inline declarations of an element that would move it out of its place (as the browser reads them). */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute('style')) return;
  const dropped: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i).toLowerCase();
    if (movesOutOfFlow(name, style.getPropertyValue(name))) dropped.push(name);
  }
  for (const name of dropped) style.removeProperty(name);
  if (dropped.length > 0 && style.length === 0) node.removeAttribute('style');
}

/** Keeps the "foo" class of an element and no other, so that no style sheet of the app applies to the content. */
function keepOwnClassOnly(node: Element): void {
  const classes = node.getAttribute?.('class');
  if (classes === null || classes === undefined) return;
  if (classes.split(/\s+/).includes(KEPT_CLASS)) {
    if (classes.trim() !== KEPT_CLASS) node.setAttribute('class', KEPT_CLASS);
  } else node.removeAttribute('class');
}

/** A link to an anchor of the same content ("#name"). */
function isAnchorLink(href: string): boolean {
  return href.startsWith('#');
}

/** An embedded frame loads only an https page. */
function isHttpsFrameSource(src: string): boolean {
  try {
    return new URL(src).protocol === 'https:' && !src.trim().startsWith('//');
  } catch {
    return false;
  }
}

/** The sanitised markup of a server HTML text. */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    ADD_TAGS: ['iframe'],
    FORBID_TAGS: DROPPED_TAGS,
    FORBID_ATTR: DROPPED_ATTRIBUTES,
  });
}

/** Opens a link of server HTML outside the app, when it is an address the app opens at all. */
export function openServerLink(url: string): void {
  LogUtils.d(`获取地址: ${url}`);
  if (!isOpenableUrl(url)) return;
  void openExternalUrl(url);
}

/** Scrolls the content to the element whose id or name is the anchor of a "#name" link. */
function scrollToAnchor(root: HTMLElement, href: string): void {
  let name = href.slice(1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // the anchor as written
  }
  if (name === '') return;
  const target = [...root.querySelectorAll('[id], [name]')].find(
    (el) => el.getAttribute('id') === name || el.getAttribute('name') === name,
  );
  target?.scrollIntoView({ block: 'start' });
}

/** A click or middle click on a link (or inside one): never the browser's own navigation, only the app's rule. */
function followLink(e: MouseEvent<HTMLDivElement>): void {
  if (e.type === 'auxclick' && e.button !== 1) return;
  const target = e.target as Element | null;
  const a = target?.closest?.('a');
  if (!a) return;
  e.preventDefault();
  const href = a.getAttribute('href') ?? a.getAttribute('xlink:href');
  if (!href) return;
  if (isAnchorLink(href)) {
    LogUtils.d(`获取地址: ${href}`);
    scrollToAnchor(e.currentTarget, href);
    return;
  }
  openServerLink(href);
}

export function OvHtmlView({ html }: { html: string }) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <>
      <style>{CSS}</style>
      <div
        className="ov-html"
        data-testid="ov-html"
        style={{ fontSize: u(28), contain: 'layout paint', isolation: 'isolate' }}
        onClick={followLink}
        onAuxClick={followLink}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </>
  );
}
