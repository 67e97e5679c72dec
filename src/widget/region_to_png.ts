// Renders a part of the page to a PNG: the element is copied with its computed styles inlined, pictures and
// canvases inlined as data URLs, drawn as an SVG foreignObject onto a canvas at the given pixel ratio.
// Same call as html-to-image's `toPng(node, { pixelRatio })`.

export interface ToPngOptions {
  /** Device pixels per CSS pixel of the result; the screen's by default. */
  pixelRatio?: number;
  backgroundColor?: string;
}

function copyStyle(from: Element, to: HTMLElement | SVGElement): void {
  const computed = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
}

async function dataUrlOf(src: string): Promise<string | null> {
  if (src.startsWith('data:')) return src;
  try {
    const blob = await (await fetch(src, { mode: 'cors', credentials: 'omit' })).blob();
    return await new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null; // a picture that cannot be read stays out of the copy
  }
}

/** A copy of `node` that renders on its own: styles inlined, pictures as data URLs, canvases as pictures. */
async function cloneForRender(node: Element): Promise<Element> {
  if (node instanceof HTMLCanvasElement) {
    const img = document.createElement('img');
    img.src = node.toDataURL('image/png');
    copyStyle(node, img);
    return img;
  }
  const copy = node.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) copyStyle(node, copy);
  if (copy instanceof HTMLImageElement && node instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    const data = node.currentSrc || node.src ? await dataUrlOf(node.currentSrc || node.src) : null;
    if (data) copy.src = data;
    else copy.removeAttribute('src');
  }
  if (copy instanceof HTMLInputElement && node instanceof HTMLInputElement) copy.setAttribute('value', node.value);
  if (copy instanceof HTMLTextAreaElement && node instanceof HTMLTextAreaElement) copy.textContent = node.value;
  for (const child of Array.from(node.childNodes)) {
    if (child instanceof Element) copy.appendChild(await cloneForRender(child));
    else if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode());
  }
  return copy;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('region not rendered'));
    img.src = src;
  });
}

/** The element as a PNG data URL. */
export async function toPng(node: HTMLElement, options: ToPngOptions = {}): Promise<string> {
  const ratio = options.pixelRatio ?? (window.devicePixelRatio || 1);
  const { width, height } = node.getBoundingClientRect();
  const copy = await cloneForRender(node);
  if (copy instanceof HTMLElement) copy.style.margin = '0';
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const xhtml = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  if (options.backgroundColor) {
    ctx.fillStyle = options.backgroundColor;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.scale(ratio, ratio);
  ctx.drawImage(img, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** The bytes of a data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
