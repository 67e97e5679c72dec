// The system clipboard, plain text. On a device through the Clipboard plugin (@capacitor/clipboard), in a browser
// through navigator.clipboard (with the older copy command where a page is not a secure context). A refusal or an
// error is a failed result, never an exception: copyText resolves false, readText undefined.
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

const loadClipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** Puts `text` on the clipboard; true when it is there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await (await loadClipboard()).write({ string: text });
      return true;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    return copyByCommand(text);
  } catch (e) {
    LogUtils.w('text not copied', e instanceof Error ? e.message : e);
    return false;
  }
}

/** The clipboard's text ("" when it holds none), or undefined when it cannot be read. */
export async function readText(): Promise<string | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { value, type } = await (await loadClipboard()).read();
      return type.startsWith('text') ? value : '';
    }
    if (!navigator.clipboard?.readText) return undefined;
    return await navigator.clipboard.readText();
  } catch (e) {
    LogUtils.w('clipboard not read', e instanceof Error ? e.message : e);
    return undefined;
  }
}
