// Which addresses from the server the app opens: https only, or http on a loopback host when the development build
// allows it (the sandbox platform).
import { BuildSettings, isTrustedLineUrl } from '../core/build_settings';

export function isOpenableUrl(url: string, allowLoopbackHttp: boolean = BuildSettings.allowLoopbackHttp): boolean {
  return isTrustedLineUrl(url, allowLoopbackHttp);
}
