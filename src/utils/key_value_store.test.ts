/*
 * Seeds localStorage directly, then loads, writes and removes through the backend and checks the
 * raw entries again, so both directions must agree on the prefixed key layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preferencesBackend } from './key_value_store';

describe('the key-value store in a browser', () => {
  afterEach(() => localStorage.clear());

  it('reads every stored key in the Preferences layout at once, and writes and removes in that layout', async () => {
    localStorage.setItem('CapacitorStorage.userKey', 'tok');
    localStorage.setItem('CapacitorStorage.isFirstOpenKey', '\u0000bool:true');
    // A name that is just the prefix leaves an empty string after the slice, and that key is still
    // loaded. The next entry lacks the prefix, so the loader skips it.
    localStorage.setItem('CapacitorStorage.', 'empty key');
    localStorage.setItem('other.userKey', 'not ours');
    expect(await preferencesBackend.loadAll()).toEqual(
      new Map([
        ['userKey', 'tok'],
        ['isFirstOpenKey', '\u0000bool:true'],
        ['', 'empty key'],
      ]),
    );

    await preferencesBackend.set('domainIndex', '\u0000int:2');
    await preferencesBackend.remove('userKey');
    expect(localStorage.getItem('CapacitorStorage.domainIndex')).toBe('\u0000int:2');
    expect(localStorage.getItem('CapacitorStorage.userKey')).toBeNull();
    expect(localStorage.getItem('other.userKey')).toBe('not ours');
  });
});
