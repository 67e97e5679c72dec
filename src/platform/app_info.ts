// The app's version name and build number. On a device they come from the installed package (@capacitor/app's
// getInfo: versionName and versionCode of the Android project); in a browser the version is the package version and
// there is no build number ("").
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import { LogUtils } from '../core/log_utils';

export interface AppInfo {
  /** The version name, e.g. "1.2.4". */
  version: string;
  /** The build number; "" in a browser. */
  build: string;
}

export async function appInfo(): Promise<AppInfo> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    } catch (e) {
      LogUtils.w('app info not read', e instanceof Error ? e.message : e);
    }
  }
  return { version: packageVersion, build: '' };
}
