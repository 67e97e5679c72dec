// The chat's identity hash, in a module of its own so that its hash functions load when a chat first opens.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hex HMAC-SHA256 of the uid under the secret. */
export function hmacSha256Hex(uid: string, secret: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(uid)));
}
