// Line-list files: Base64 of AES-256-CBC (PKCS#7) cipher text of {"fetch_list": [...], "api_list": [...]}.
// Key and IV are the ASCII bytes of two texts (32 lower-case hex digits, 16 decimal digits) that the app's build
// settings hold too.
import { createCipheriv, createDecipheriv } from 'node:crypto';

export const SANDBOX_LINE_KEY = '5f1c9a7e3b2d4c6e8a0f1b3d5c7e9a2b';
export const SANDBOX_LINE_IV = '2024061518304512';

export interface LineList {
  fetch_list: string[];
  api_list: string[];
}

/** What one named list file serves: a list, an arbitrary plain text to encipher, or a raw body as is. */
export type LineFile = { list: LineList } | { plain: string } | { raw: string };

export function encipherLineText(plain: string, key = SANDBOX_LINE_KEY, iv = SANDBOX_LINE_IV): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(iv, 'ascii'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decipherLineText(base64: string, key = SANDBOX_LINE_KEY, iv = SANDBOX_LINE_IV): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(iv, 'ascii'));
  return Buffer.concat([decipher.update(Buffer.from(base64.trim(), 'base64')), decipher.final()]).toString('utf8');
}

export function lineFileBody(file: LineFile): string {
  if ('raw' in file) return file.raw;
  if ('plain' in file) return encipherLineText(file.plain);
  return encipherLineText(JSON.stringify({ fetch_list: file.list.fetch_list, api_list: file.list.api_list }));
}
