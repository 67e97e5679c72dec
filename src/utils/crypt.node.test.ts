// @vitest-environment node
// Checked against Node's own AES (OpenSSL), an implementation independent of the one under test.
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Crypt, aesCbcDecrypt, base64ToBytes, bytesToBase64 } from './crypt';

/**
 * ECB takes no IV, hence the null. The key length picks the cipher (16 characters give
 * aes-128-ecb, 32 give aes-256-ecb), and latin1 turns each character into one byte, the same
 * mapping as `textBytes`.
 */
function nodeEcb(text: string, key: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'latin1'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** Enciphers raw bytes under KEY16 with OpenSSL, padded or not. */
function rawEcb(bytes: Buffer, pad: boolean): string {
  // With padding off, 16 zero bytes encipher to exactly one block. Deciphered, its last byte is 0,
  // which is no valid PKCS#7 count, so the padding check has something to refuse.
  const c = createCipheriv('aes-128-ecb', KEY16, null).setAutoPadding(pad);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

const KEY16 = 'Xk3pLq9sWv2mTz7b';
const KEY24 = 'Xk3pLq9sWv2mTz7bQ4rN8yHc';
const KEY32 = 'Xk3pLq9sWv2mTz7bQ4rN8yHc1dFg6jKe';

describe('Crypt (AES-ECB, PKCS#7, Base64)', () => {
  // "ÿ" has code 255, the highest a key may hold. As UTF-8 it would take two bytes and make a
  // 17-byte key, so this row pins the one-byte-per-character rule.
  it.each([
    ['AES-128, ASCII text', '{"x":121.0,"y":5.0}', KEY16],
    ['AES-192, Chinese text', '滑块验证通过', KEY24],
    ['AES-256, empty text', '', KEY32],
    ['AES-128, key with a Latin-1 character', 'abc', 'ÿk3pLq9sWv2mTz7b'],
  ])('%s equals OpenSSL and decodes back', (_name, text, key) => {
    const cipher = Crypt.aesEncode(text, key);
    expect(cipher).toBe(nodeEcb(text, key));
    expect(Crypt.aesDecode(cipher, key)).toBe(text);
  });

  it('is deterministic and enciphers equal blocks alike; a 16-byte text gives 32 bytes (44 characters)', () => {
    // PKCS#7 adds a whole block when the text already fills its last one: 16 bytes become 32, and
    // Base64 turns 32 bytes into 11 groups of 4 characters. Empty text likewise becomes one block
    // of padding.
    const block = '0123456789abcdef';
    expect(Crypt.aesEncode(block, KEY16)).toBe(Crypt.aesEncode(block, KEY16));
    const two = base64ToBytes(Crypt.aesEncode(block + block, KEY16));
    expect(bytesToBase64(two.subarray(0, 16))).toBe(bytesToBase64(two.subarray(16, 32)));
    expect(Crypt.aesEncode(block, KEY16)).toHaveLength(44);
    expect(base64ToBytes(Crypt.aesEncode('', KEY16))).toHaveLength(16);
  });

  // Each row gets past the checks before the one it names: the second key still has 16 characters,
  // 15 zero bytes are valid Base64, and 0xff 0xfe is padded properly, so only the strict UTF-8
  // decoding can refuse it.
  it.each([
    ['a 15-character key', () => Crypt.aesEncode('x', KEY16.slice(1))],
    ['a key character above 255', () => Crypt.aesEncode('x', '钥k3pLq9sWv2mTz7b'.slice(0, 16))],
    ['text that is not Base64', () => Crypt.aesDecode('not base64!', KEY16)],
    ['cipher bytes that are not whole blocks', () => Crypt.aesDecode(bytesToBase64(new Uint8Array(15)), KEY16)],
    ['bad padding', () => Crypt.aesDecode(rawEcb(Buffer.alloc(16, 0), false), KEY16)],
    ['bytes that are not UTF-8', () => Crypt.aesDecode(rawEcb(Buffer.from([0xff, 0xfe]), true), KEY16)],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow();
  });
});

describe('aesCbcDecrypt (line-list files)', () => {
  it('deciphers what OpenSSL enciphered under the ASCII bytes of the key and IV texts', () => {
    // The key looks like hex but is taken as text: 32 characters are 32 bytes, which makes it
    // AES-256.
    const key = '5f1c9a7e3b2d4c6e8a0f1b3d5c7e9a2b';
    const iv = '2024061518304512';
    const c = createCipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(iv, 'ascii'));
    const plain = '{"fetch_list":[],"api_list":["https://a.example/"]}';
    const cipher = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
    expect(new TextDecoder().decode(aesCbcDecrypt(cipher, key, iv))).toBe(plain);
  });

  it('refuses an IV that is not 16 characters', () => {
    expect(() => aesCbcDecrypt(new Uint8Array(16), '5f1c9a7e3b2d4c6e8a0f1b3d5c7e9a2b', '123')).toThrow();
  });
});
