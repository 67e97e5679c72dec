// Renders a part of the page to a PNG with html-to-image (the poster, the collection QR code and the other saved
// pictures), and reads a data URL's bytes for saving.
import { toPng as renderPng } from 'html-to-image';

export interface ToPngOptions {
  /** Device pixels per CSS pixel of the result; the screen's by default. */
  pixelRatio?: number;
  backgroundColor?: string;
}

/** The element as a PNG data URL. */
export function toPng(node: HTMLElement, options: ToPngOptions = {}): Promise<string> {
  return renderPng(node, { ...options, pixelRatio: options.pixelRatio ?? (window.devicePixelRatio || 1) });
}

/** The bytes of a data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
