// Remote pictures from the server's object storage, with a placeholder for a missing or failed one. Apart from the
// packaged assets (ov_image_widget.tsx), which the launch and login pages show.
import { useState, type CSSProperties } from 'react';
import { assetImage, type BoxFit, type CssLength } from './ov_image_widget';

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

/** The address a picture of this cache key is shown from, when one was loaded or is being loaded. */
export function cachedNetworkImage(cacheKey: string): string | undefined {
  return cachedAddress.get(cacheKey);
}

/** Keeps a loaded picture (e.g. an object URL of its bytes) under its cache key, so later pictures show it at once. */
export function cacheNetworkImage(cacheKey: string, address: string): void {
  cachedAddress.set(cacheKey, address);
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
