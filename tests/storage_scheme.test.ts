// Picture uploads go to object storage over https unless a build says otherwise, and only the sandbox's development
// settings say otherwise.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../src/core/build_settings';

describe('the object storage scheme', () => {
  it('is https without a build setting', () => {
    expect(import.meta.env.VITE_STORAGE_SCHEME).toBeUndefined();
    expect(BuildSettings.storageScheme).toBe('https');
  });

  it('is set to http by the development settings of the sandbox alone', () => {
    const setting = (file: string) => /^VITE_STORAGE_SCHEME=(.*)$/m.exec(readFileSync(file, 'utf8'))?.[1];
    const envFiles = readdirSync('.').filter((f) => f.startsWith('.env'));
    expect(envFiles.filter((f) => setting(f) === 'http')).toEqual(['.env.development']);
  });
});
