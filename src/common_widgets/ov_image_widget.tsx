// Pictures: packaged assets under assets/images/, and remote pictures from the server's object storage.
import { useState, type CSSProperties, type ReactElement } from 'react';

/** A CSS length; a number is in CSS pixels. */
export type CssLength = number | string;
/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export interface BoxSize {
  width: CssLength;
  height: CssLength;
}

/** The URL of a packaged asset, e.g. assetUrl('images/net_error.png'). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/** The URL of a picture under assets/images/, e.g. assetImage('shop/icon_back.png'). */
export function assetImage(name: string): string {
  return assetUrl(`images/${name}`);
}

/** Fetches and decodes pictures ahead of the page that shows them; failures are left to that page. */
export function preloadImages(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      const img = new Image();
      img.src = url;
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}

interface PngOptions {
  /** Paints the picture in this colour (its shape kept). */
  color?: string;
  fit?: BoxFit;
  /** The box; the picture's natural size when absent. */
  size?: BoxSize;
  style?: CSSProperties;
}

function TintedImage({ src, color, size, fit }: { src: string; color: string; size?: BoxSize; fit: BoxFit }) {
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit === 'scale-down' ? 'contain' : fit;
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', width: size?.width, height: size?.height, lineHeight: 0 }}
    >
      {/* the picture itself, invisible, gives the box its natural size */}
      <img src={src} alt="" style={{ visibility: 'hidden', width: size?.width, height: size?.height }} />
      <span
        data-tint={color}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          WebkitMaskImage: `url("${src}")`,
          maskImage: `url("${src}")`,
          WebkitMaskSize: maskSize,
          maskSize,
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
        }}
      />
    </span>
  );
}

export class OvImageWidget {
  /** The asset "assets/images/<name>.png". */
  static pngImage(name: string, { color, fit = 'cover', size, style }: PngOptions = {}): ReactElement {
    const src = assetImage(`${name}.png`);
    if (color) return <TintedImage src={src} color={color} size={size} fit={fit} />;
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ display: 'block', width: size?.width, height: size?.height, objectFit: fit, ...style }}
      />
    );
  }

  /** The vector asset "assets/images/<name>.svg" at `size`. */
  static svgImage(name: string, size: BoxSize, { fit = 'contain' }: { fit?: BoxFit } = {}): ReactElement {
    return (
      <img
        src={assetImage(`${name}.svg`)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: size.width, height: size.height, objectFit: fit }}
      />
    );
  }
}

// ---- Remote pictures ---------------------------------------------------------------------------------------------

export type NetworkImageSource =
  { kind: 'invalid' } | { kind: 'svg'; url: string } | { kind: 'raster'; url: string; cacheKey: string };

/**
 * What a server address shows: addresses of 6 characters or fewer are invalid; one without "http" in front gets
 * "https:" (so "//host/path" is fetched over HTTPS); it must then have a host after "//". Addresses ending in ".svg"
 * are vector pictures; other pictures are cached under the address without its query.
 */
export function networkImageSource(url: string): NetworkImageSource {
  if (url.length <= 6) return { kind: 'invalid' };
  const address = url.startsWith('http') ? url : `https:${url}`;
  // The host must follow the scheme's "//": "https:host/path" has no host (URL() alone would accept it).
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address);
  if (!authority || authority[1] === '') return { kind: 'invalid' };
  try {
    if (new URL(address).hostname === '') return { kind: 'invalid' };
  } catch {
    return { kind: 'invalid' };
  }
  if (address.toLowerCase().endsWith('.svg')) return { kind: 'svg', url: address };
  const q = address.indexOf('?');
  return { kind: 'raster', url: address, cacheKey: q >= 0 ? address.slice(0, q) : address };
}

// Addresses that differ only after "?" share one cached picture: the first address asked for under a cache key is
// the one every later picture of that key loads, so the browser's HTTP cache serves it. A failed load frees the key.
const cachedAddress = new Map<string, string>();

function addressFor(cacheKey: string, url: string): string {
  let address = cachedAddress.get(cacheKey);
  if (address === undefined) {
    address = url;
    cachedAddress.set(cacheKey, address);
  }
  return address;
}

/** Forgets the cached addresses (tests). */
export function clearNetworkImageCache(): void {
  cachedAddress.clear();
}

export interface NetworkImageWidgetProps {
  url: string;
  width?: CssLength;
  height?: CssLength;
  fit?: BoxFit;
  /** Corner radius of the picture (a CSS border-radius); square when absent. */
  borderRadius?: CssLength;
  style?: CSSProperties;
}

function ImagePlaceholder({ width, height, fit, borderRadius, style }: Omit<NetworkImageWidgetProps, 'url'>) {
  return (
    <div
      data-testid="net-image-placeholder"
      style={{ width, height, borderRadius, overflow: 'hidden', flexShrink: 0, ...style }}
    >
      <img
        src={assetImage('net_error.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}

export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  const { url, width, height, fit, borderRadius, style } = props;
  const source = networkImageSource(url);
  // The address (as given) whose picture failed to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (source.kind === 'invalid') return <ImagePlaceholder {...props} />;
  if (failedUrl === url) return source.kind === 'svg' ? null : <ImagePlaceholder {...props} />;
  const src = source.kind === 'raster' ? addressFor(source.cacheKey, source.url) : source.url;
  const onError = () => {
    // A failed raster picture frees its cache key; a vector picture that fails shows nothing.
    if (source.kind === 'raster' && cachedAddress.get(source.cacheKey) === src) cachedAddress.delete(source.cacheKey);
    setFailedUrl(url);
  };
  return (
    <div style={{ width, height, borderRadius, overflow: 'hidden', flexShrink: 0, ...style }}>
      <img
        src={src}
        alt=""
        draggable={false}
        onError={onError}
        style={{
          display: 'block',
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
          maxWidth: '100%',
          objectFit: fit,
        }}
      />
    </div>
  );
}
