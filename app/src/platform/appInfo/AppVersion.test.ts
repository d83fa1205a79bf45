/*
 * Checks that the native source reads its text from the mocked plugin's package info, while the
 * build source hands back the very text it was given.
 */
import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({ getInfo: vi.fn(async () => ({ name: 'Velmora', id: 'com.velmora.app', build: '17', version: '1.3.0' })) }));
vi.mock('@capacitor/app', () => ({ App: app }));

import { buildAppVersion, nativeAppVersion } from './AppVersion';

describe('the installed version', () => {
  it('is the installed package on a device and the build on the web', async () => {
    await expect(nativeAppVersion()()).resolves.toBe('1.3.0');
    expect(app.getInfo).toHaveBeenCalledOnce();
    await expect(buildAppVersion('1.0.0')()).resolves.toBe('1.0.0');
  });
});
