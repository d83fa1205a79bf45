import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([
    // a device build: the page's origin is the app's own, the shop is the configured host
    [{ VITE_SHOP_HOST: 'https://shop.example/' }, 'https://localhost', 'https://shop.example', 'https://shop.example/help'],
    // the served app: host and origin are one
    [{}, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/help'],
    // an explicit help page wins
    [{ VITE_SHOP_HOST: 'https://shop.example', VITE_HELP_URL: 'https://help.example/x' }, 'https://localhost', 'https://shop.example', 'https://help.example/x'],
  ])('host and help page from %o on %s', (env, origin, host, help) => {
    const s = readSettings(env, origin);
    expect(s.hostUrl).toBe(host);
    expect(s.helpUrl).toBe(help);
  });

  it.each([
    [{}, undefined],
    [{ VITE_GOOGLE_SERVER_CLIENT_ID: 'server.apps' }, undefined],
    [{ VITE_GOOGLE_CLIENT_ID: ' app.apps ' }, { clientId: 'app.apps' }],
    [{ VITE_GOOGLE_CLIENT_ID: 'app.apps', VITE_GOOGLE_SERVER_CLIENT_ID: 'server.apps' }, { clientId: 'app.apps', serverClientId: 'server.apps' }],
  ])('Google sign-in ids from %o', (env, google) => {
    expect(readSettings(env, 'https://localhost').google).toEqual(google);
  });
});
