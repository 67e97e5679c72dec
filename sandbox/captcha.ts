// The slider puzzle: a 310 x 155 background with a hole and a 47 x 155 strip holding the matching piece at the
// hole's height. The member slides the piece right by the hole's x; the check accepts a small tolerance.
// Point texts and verification texts travel AES-ECB enciphered (PKCS#7, Base64) under the puzzle's secretKey.
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto';
import { Canvas } from './png';

export const CAPTCHA_WIDTH = 310;
export const CAPTCHA_HEIGHT = 155;
/** The piece's box: a 40-unit square with a knob on top and one on the right. */
export const PIECE_SIZE = 47;
/** How far (in picture pixels) the sent x may lie from the hole's x. */
export const CAPTCHA_TOLERANCE = 5;

export interface Puzzle {
  token: string;
  /** Empty when the puzzle travels plain. */
  secretKey: string;
  x: number;
  y: number;
  originalImageBase64: string;
  jigsawImageBase64: string;
  createdAt: number;
}

function inPiece(px: number, py: number): boolean {
  if (px < 0 || py < 0 || px >= PIECE_SIZE || py >= PIECE_SIZE) return false;
  const square = px < 40 && py >= 7;
  const topKnob = (px - 20) ** 2 + (py - 7) ** 2 <= 49;
  const rightKnob = (px - 40) ** 2 + (py - 27) ** 2 <= 49;
  return square || topKnob || rightKnob;
}

function onPieceEdge(px: number, py: number): boolean {
  if (!inPiece(px, py)) return false;
  return !inPiece(px - 1, py) || !inPiece(px + 1, py) || !inPiece(px, py - 1) || !inPiece(px, py + 1);
}

function drawBackground(): Canvas {
  const c = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT);
  const hue = randomInt(0, 3);
  const skyTop = [
    [96, 156, 222],
    [238, 150, 92],
    [120, 112, 200],
  ][hue];
  for (let y = 0; y < CAPTCHA_HEIGHT; y++) {
    const t = y / CAPTCHA_HEIGHT;
    for (let x = 0; x < CAPTCHA_WIDTH; x++) {
      c.set(
        x,
        y,
        Math.round(skyTop[0] + (245 - skyTop[0]) * t),
        Math.round(skyTop[1] + (240 - skyTop[1]) * t),
        Math.round(skyTop[2] + (230 - skyTop[2]) * t),
      );
    }
  }
  c.fillCircle(randomInt(30, 280), randomInt(18, 50), randomInt(12, 20), 255, 236, 150, 0.9);
  // Two ranges of hills, the nearer one darker.
  for (const [base, amp, period, col] of [
    [95, 14, 70, [88, 150, 96]],
    [118, 10, 45, [52, 112, 64]],
  ] as const) {
    const phase = randomInt(0, 100);
    for (let x = 0; x < CAPTCHA_WIDTH; x++) {
      const top = Math.round(base + amp * Math.sin((x + phase) / period) + (amp / 2) * Math.sin((x + phase) / 13));
      for (let y = top; y < CAPTCHA_HEIGHT; y++) c.set(x, y, col[0], col[1], col[2]);
    }
  }
  for (let i = 0; i < 7; i++) {
    const w = randomInt(10, 26);
    const h = randomInt(20, 55);
    const shade = randomInt(150, 230);
    c.fillRect(randomInt(0, CAPTCHA_WIDTH - w), CAPTCHA_HEIGHT - h, w, h, shade, shade - 20, shade - 40, 0.85);
  }
  return c;
}

export function newPuzzle(keyed: boolean, now: number): Puzzle {
  const bg = drawBackground();
  const x = randomInt(60, CAPTCHA_WIDTH - PIECE_SIZE - 8);
  const y = randomInt(4, CAPTCHA_HEIGHT - PIECE_SIZE - 4);
  const piece = new Canvas(PIECE_SIZE, CAPTCHA_HEIGHT);
  for (let py = 0; py < PIECE_SIZE; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      if (!inPiece(px, py)) continue;
      const [r, g, b] = bg.get(x + px, y + py);
      if (onPieceEdge(px, py)) piece.set(px, y + py, 255, 255, 255, 235);
      else piece.set(px, y + py, r, g, b, 255);
    }
  }
  for (let py = 0; py < PIECE_SIZE; py++) {
    for (let px = 0; px < PIECE_SIZE; px++) {
      if (!inPiece(px, py)) continue;
      if (onPieceEdge(px, py)) bg.blend(x + px, y + py, 255, 255, 255, 0.8);
      else bg.blend(x + px, y + py, 0, 0, 0, 0.45);
    }
  }
  return {
    token: randomBytes(16).toString('hex'),
    secretKey: keyed ? randomKey() : '',
    x,
    y,
    originalImageBase64: mimeBase64(bg.toPng()),
    jigsawImageBase64: mimeBase64(piece.toPng()),
    createdAt: now,
  };
}

/** Base64 broken into lines of 76 characters with line feeds, as the platform's captcha service sends it. */
function mimeBase64(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

function randomKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let key = '';
  for (let i = 0; i < 16; i++) key += alphabet[randomInt(0, alphabet.length)];
  return key;
}

function ecbCipherName(key: Buffer): string {
  if (key.length === 16) return 'aes-128-ecb';
  if (key.length === 24) return 'aes-192-ecb';
  if (key.length === 32) return 'aes-256-ecb';
  throw new Error('AES key must be 16, 24 or 32 bytes');
}

/** Base64 of AES-ECB (PKCS#7) of the UTF-8 text; the key's characters are its bytes. */
export function aesEcbEncrypt(text: string, key: string): string {
  const k = Buffer.from(key, 'latin1');
  const cipher = createCipheriv(ecbCipherName(k), k, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The inverse of aesEcbEncrypt; throws on bad Base64, blocks or padding. */
export function aesEcbDecrypt(base64: string, key: string): string {
  const k = Buffer.from(key, 'latin1');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not Base64');
  const decipher = createDecipheriv(ecbCipherName(k), k, null);
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/**
 * The x of a point text, or undefined when it is not a JSON object with a numeric x. The text is the client's
 * compact JSON, e.g. {"x":132.5,"y":5}.
 */
export function pointX(pointText: string): number | undefined {
  try {
    const point: unknown = JSON.parse(pointText);
    if (typeof point !== 'object' || point === null) return undefined;
    const x = (point as { x?: unknown }).x;
    return typeof x === 'number' && Number.isFinite(x) ? x : undefined;
  } catch {
    return undefined;
  }
}
