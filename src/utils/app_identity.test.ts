/*
 * Checks the device identifier and the version text through AppIdentity's public methods, with
 * spUtil running for real over in-memory backends. spUtil is one shared object, so each identifier
 * case first calls init with a new backend; otherwise an identifier stored by an earlier case
 * would be found again. The failing-store case replaces spUtil's methods and the clock, and undoes
 * both itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryBackend } from './key_value_store';
import { AppIdentity } from './app_identity';
import { spUtil } from './sp_util';

describe('getDeviceId', () => {
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('creates a v4 UUID once, stores it under "device_uuid" and keeps returning it', async () => {
    const backend = memoryBackend();
    await spUtil.init(backend);
    const first = await AppIdentity.getDeviceId();
    const second = await AppIdentity.getDeviceId();
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    // getDeviceId starts the write without awaiting it, so a turn of the promise queue passes here
    // before the backend is read.
    await Promise.resolve();
    expect(backend.data.get('device_uuid')).toBe(first);
  });

  it('keeps a stored identifier, also an empty one', async () => {
    await spUtil.init(memoryBackend({ device_uuid: 'abc' }));
    await expect(AppIdentity.getDeviceId()).resolves.toBe('abc');
    await spUtil.init(memoryBackend({ device_uuid: '' }));
    await expect(AppIdentity.getDeviceId()).resolves.toBe('');
  });

  it('makes a new one after the store was cleared', async () => {
    await spUtil.init(memoryBackend());
    const first = await AppIdentity.getDeviceId();
    await spUtil.remove('device_uuid');
    const second = await AppIdentity.getDeviceId();
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('falls back to "unsupported_platform_" and the seconds when the store cannot be read', async () => {
    await spUtil.init(memoryBackend());
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 11, 42));
    // The throw lands in getDeviceId's catch before an identifier is made; the seconds of the
    // faked 10:11:42 give the 42.
    const has = vi.spyOn(spUtil, 'has').mockImplementation(() => {
      throw new Error('store unavailable');
    });
    const set = vi.spyOn(spUtil, 'setString');
    try {
      await expect(AppIdentity.getDeviceId()).resolves.toBe('unsupported_platform_42');
      expect(set).not.toHaveBeenCalled();
    } finally {
      has.mockRestore();
      set.mockRestore();
      vi.useRealTimers();
    }
  });
});

it('getAppVersion gives the dotted version the headers send', async () => {
  await expect(AppIdentity.getAppVersion()).resolves.toBe('1.2.4');
});
