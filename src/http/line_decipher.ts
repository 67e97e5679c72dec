// The line-list files deciphered: Base64, AES-256-CBC under the line key and IV (their ASCII bytes), UTF-8. By the
// browser's own AES (Web Crypto), off the page's thread; where that is missing or refuses (no secure context, a key
// length it lacks), by the cipher of our own, loaded on first use. The domain service loads this module with the
// first list file.

/** The bytes of standard Base64 text; throws on anything else (as the cipher of our own reads it). */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not Base64 text');
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** One byte per character of a key or IV text; undefined for a character above 255. */
function keyBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 255) return undefined;
    out[i] = c;
  }
  return out;
}

/** AES-CBC (PKCS#7) by Web Crypto; undefined where it is unavailable or refuses. */
async function webAesCbcDecrypt(
  data: Uint8Array<ArrayBuffer>,
  key: string,
  iv: string,
): Promise<ArrayBuffer | undefined> {
  const subtle = globalThis.crypto?.subtle;
  const k = keyBytes(key);
  const v = keyBytes(iv);
  if (!subtle || !k || !v) return undefined;
  try {
    const cryptoKey = await subtle.importKey('raw', k, { name: 'AES-CBC' }, false, ['decrypt']);
    return await subtle.decrypt({ name: 'AES-CBC', iv: v }, cryptoKey, data);
  } catch {
    return undefined;
  }
}

/** The plain text of a line-list file; absent on any error. */
export async function decipherLineList(text: string, key: string, iv: string): Promise<string | undefined> {
  let data: Uint8Array<ArrayBuffer>;
  try {
    data = base64Bytes(text);
  } catch {
    return undefined;
  }
  const plain = await webAesCbcDecrypt(data, key, iv);
  if (plain !== undefined) return new TextDecoder('utf-8').decode(plain);
  try {
    const cipher = await import('../utils/crypt');
    return new TextDecoder('utf-8').decode(cipher.aesCbcDecrypt(cipher.base64ToBytes(text), key, iv));
  } catch {
    return undefined;
  }
}
