// AES helpers for short texts under keys given as text, and the Base64 both sides of the wire use.
//
// A key (or IV) text gives one byte per character, its character code, so an ASCII key gives its ASCII bytes and a
// character above 255 is refused. `Crypt` enciphers in ECB mode (the captcha's point and verification texts); the
// line-list files are AES-256-CBC, deciphered with `aesCbcDecrypt`. Padding is PKCS#7 throughout.
import { cbc, ecb } from '@noble/ciphers/aes.js';

/** The bytes of a key or IV text: each character's code, which must be at most 255. */
export function textBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 255) throw new Error(`key character ${i} is above 255`);
    out[i] = c;
  }
  return out;
}

function aesKey(key: string): Uint8Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`an AES key has 16, 24 or 32 characters, not ${key.length}`);
  }
  return textBytes(key);
}

/** Standard Base64 (plus and slash, padded, no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Decodes standard Base64; throws on anything else (other characters, wrong length or padding). */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not Base64 text');
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** AES-CBC with PKCS#7 under key and IV texts; throws on a bad key, IV or padding. */
export function aesCbcDecrypt(cipherBytes: Uint8Array, key: string, iv: string): Uint8Array {
  const ivBytes = textBytes(iv);
  if (ivBytes.length !== 16) throw new Error(`an AES IV has 16 characters, not ${iv.length}`);
  return cbc(aesKey(key), ivBytes).decrypt(cipherBytes);
}

/** AES-CBC with PKCS#7 under key and IV texts (the publishing side of the line-list files; used by tests). */
export function aesCbcEncrypt(plainBytes: Uint8Array, key: string, iv: string): Uint8Array {
  const ivBytes = textBytes(iv);
  if (ivBytes.length !== 16) throw new Error(`an AES IV has 16 characters, not ${iv.length}`);
  return cbc(aesKey(key), ivBytes).encrypt(plainBytes);
}

export class Crypt {
  /** Enciphers the UTF-8 bytes of `text` block by block (ECB) and gives Base64. Throws on a bad key. */
  static aesEncode(text: string, key: string): string {
    return bytesToBase64(ecb(aesKey(key)).encrypt(new TextEncoder().encode(text)));
  }

  /** The inverse of `aesEncode`. Throws on a bad key, bad Base64, a partial block, bad padding or bytes not UTF-8. */
  static aesDecode(text: string, key: string): string {
    const plain = ecb(aesKey(key)).decrypt(base64ToBytes(text));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
