// The committed Android project agrees with the web app: portrait, the permissions the pages use, the same id and
// version, and every Capacitor plugin of package.json wired into the Gradle build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Reads the Android project as plain text and matches fragments of it against package.json and the
 * Capacitor config, without starting Gradle. The manifest, the Gradle file and package.json are
 * read while the module loads, so if one is missing the whole suite fails. Paths start at the
 * working directory, which must be the project root.
 */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };

describe('Android shell', () => {
  it('holds the activity upright', () => {
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  });

  it.each(['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.INTERNET'])(
    'asks for %s',
    (permission) => {
      // The text stops after the name, so the tag may carry further attributes such as a
      // maxSdkVersion.
      expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
    },
  );

  it('keeps the app data (session token, profile) out of device backups', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    // The first match is content with one "false"; this one also refuses a "true" elsewhere in the
    // manifest.
    expect(manifest).not.toMatch(/android:allowBackup="true"/);
  });

  it('has the app id, name and version of the web app', () => {
    expect(config).toMatchObject({ appId: 'com.marquell.member', appName: 'Marquell', webDir: 'dist' });
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    // A new version in package.json needs the same text in build.gradle: 1.2.3 there means
    // versionName "1.2.3" here.
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Marquell</string>');
  });

  it('builds every Capacitor plugin of package.json', () => {
    const settings = read('android/capacitor.settings.gradle');
    // A name containing "capacitor" counts as a plugin, community packages included. The core and
    // the Android platform package are not plugins and are left out.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => /capacitor/.test(name) && !['@capacitor/core', '@capacitor/android'].includes(name),
    );
    // Gathers the names first, so a failure lists the plugins that lack an entry.
    const missing = plugins.filter((name) => !settings.includes(`node_modules/${name}/android`));
    expect(missing).toEqual([]);
  });
});
