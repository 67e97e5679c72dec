// Measuring pictures.

export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class WidgetUtil {
  /** The rectangle (0, 0, pixel width, pixel height) of the picture at `src`; fails with the loading error. */
  static getImageWH(src: string): Promise<PixelRect> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ left: 0, top: 0, right: img.naturalWidth, bottom: img.naturalHeight });
      img.onerror = (e) => reject(e instanceof Event ? new Error(`image not loaded: ${src}`) : e);
      img.src = src;
    });
  }
}
