// Pictures: packaged assets under assets/images/ (remote pictures from the server's object storage: network_image.tsx).
import type { CSSProperties, ReactElement } from 'react';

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
