// The in-app web view: a page loaded from a URL inside the app, under the page's own app bar.
//
// In a browser (and in the Capacitor shell, which is a browser too) it is a sandboxed frame: the page may run scripts
// and send forms, keeps its own origin (storage, sockets) unless that would be the app's, and may neither navigate the
// app nor open windows. Camera, microphone and location are delegated to it, so the browser asks the member itself.
// The frame only tells us about the URL it was given: the navigation rules are applied to that URL before anything is
// loaded, the page's own later navigations are not seen, and its history cannot be stepped back from outside.
import { useEffect, useRef, useState } from 'react';
import { BuildSettings } from '../core/build_settings';
import { isOpenableUrl } from '../utils/safe_url';
import { LogUtils } from '../core/log_utils';
import { openExternalUrl } from './url_launcher';
import { AppColors } from '../base/app_colors';

/** The option set a web-view page builds once in its controller. */
export interface WebViewOptions {
  readonly javaScript: true;
  /** Pages may not open windows by themselves. */
  readonly windowsByScript: false;
  readonly transparentBackground: boolean;
  /** The page's permission requests go to the platform's own prompt; none is granted silently. */
  readonly permissions: 'platformPrompt';
  /** file: addresses, file access and content access are refused. */
  readonly fileAccess: false;
  readonly contentAccess: false;
  readonly textZoom: 100;
  readonly defaultTextEncoding: 'UTF-8';
}

export function webViewOptions(transparentBackground: boolean): WebViewOptions {
  return {
    javaScript: true,
    windowsByScript: false,
    transparentBackground,
    permissions: 'platformPrompt',
    fileAccess: false,
    contentAccess: false,
    textZoom: 100,
    defaultTextEncoding: 'UTF-8',
  };
}

export type NavigationDecision = 'allow' | 'cancel';

/** The scheme of an address in lower case, or "" when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

export interface NavigationPorts {
  /** Opens the address in another app; resolves whether it opened. */
  openOtherApp(url: string): Promise<boolean>;
  /** Steps the web view back one page of its history. */
  goBack(): void;
}

export const defaultNavigationPorts: NavigationPorts = {
  openOtherApp: (url) => openExternalUrl(url),
  goBack: () => {},
};

/**
 * The decision for a navigation the web view offers: pay and chat apps' addresses (a scheme containing "alipay" or
 * "weixin") go to that app and the web view steps back; an address the app may open from the server (https, without
 * user info or a backslash; loopback http in a development build) and the blank page load; everything else (http:,
 * data:, javascript:, chrome:, other about: pages, file:, intent:, tel:, an address without a scheme) is cancelled.
 * When the other app cannot be opened the decision fails with "Could not launch " + the address.
 */
export async function decideNavigation(
  url: string,
  ports: NavigationPorts = defaultNavigationPorts,
  allowLoopbackHttp: boolean = BuildSettings.allowLoopbackHttp,
): Promise<NavigationDecision> {
  const scheme = schemeOf(url);
  if (scheme.includes('alipay') || scheme.includes('weixin')) {
    if (await ports.openOtherApp(url)) {
      ports.goBack();
      return 'cancel';
    }
    throw new Error(`Could not launch ${url}`);
  }
  return url === 'about:blank' || isOpenableUrl(url, allowLoopbackHttp) ? 'allow' : 'cancel';
}

const BASE_SANDBOX = 'allow-scripts allow-forms';

/** The frame's sandbox: a web page keeps its own origin, except when that origin would be the app's. */
export function frameSandbox(url: string): string {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return BASE_SANDBOX;
  try {
    return new URL(url).origin === window.location.origin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
  } catch {
    return BASE_SANDBOX;
  }
}

/** What the frame delegates: the browser itself asks the member. */
export const FRAME_ALLOW = 'camera; microphone; geolocation';

export interface WebViewProps {
  url: string;
  title: string;
  options: WebViewOptions;
  /** Load start and load stop report the page's current address. */
  onUrlChanged?(url: string): void;
  ports?: NavigationPorts;
}

/** The web view, filling its parent. Changing `url` offers the new address to the navigation rules again. */
export function WebView({ url, title, options, onUrlChanged, ports }: WebViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const reported = useRef({ onUrlChanged });
  reported.current = { onUrlChanged };

  useEffect(() => {
    let alive = true;
    const usedPorts: NavigationPorts = ports ?? {
      openOtherApp: defaultNavigationPorts.openOtherApp,
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin's history is out of reach
        }
      },
    };
    decideNavigation(url, usedPorts).then(
      (decision) => {
        if (!alive) return;
        if (decision === 'allow') {
          LogUtils.w(`webview加载地址 ${url} 0`);
          reported.current.onUrlChanged?.(url);
          setSrc(url);
        }
      },
      (e: unknown) => LogUtils.w(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [url, ports]);

  useEffect(() => {
    // The page's console lines reach the app only as messages it posts to its parent.
    const onMessage = (e: MessageEvent) => {
      if (frame.current && e.source === frame.current.contentWindow) LogUtils.w('webview console:', e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (src === null) return null;
  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title={title}
      src={src}
      sandbox={frameSandbox(src)}
      allow={FRAME_ALLOW}
      referrerPolicy="no-referrer"
      onLoad={() => {
        LogUtils.w(`webview加载地址 ${src} 100`);
        reported.current.onUrlChanged?.(src);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 'none',
        background: options.transparentBackground ? 'transparent' : AppColors.white,
      }}
    />
  );
}
