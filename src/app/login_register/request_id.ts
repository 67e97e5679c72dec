// The login requests' `requestId`: MD5 of the phone text followed by the request-signing constant, as 32 lower-case
// hex digits. The server computes the same digest for the phone it receives; it depends on the phone text alone.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BuildSettings } from '../../build_settings';

export function loginRequestId(phone: string, sign: string = BuildSettings.requestSign): string {
  return bytesToHex(md5(utf8ToBytes(phone + sign)));
}
