/*
 * Checks the choice between browser fetch and native client, and how the native one translates a
 * fetch-style request and answer. The Capacitor HTTP client is replaced by one shared mock, reset
 * before each test, whose answers carry their bodies as base64.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }));
// The rest of the core module stays real; only the HTTP client is swapped.
vi.mock('@capacitor/core', async (real) => ({ ...(await real<object>()), CapacitorHttp: http }));

import { httpTransport, nativeTransport, webTransport } from './HttpTransport';

const b64 = (text: string) => btoa(text);

describe('the shop requests transport', () => {
  beforeEach(() => http.request.mockReset());

  it('is the browser fetch on the web and the native client on a device', async () => {
    expect(httpTransport(false)).toBe(webTransport);
    http.request.mockResolvedValue({ status: 200, headers: {}, data: b64(''), url: '' });
    await httpTransport(true)('https://shop.example/a', { method: 'GET' });
    expect(http.request).toHaveBeenCalledOnce();
  });

  it('sends method, headers and body natively and reads the answer as text or bytes', async () => {
    http.request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: b64('{"status":"success"}'),
      url: 'https://shop.example/p?key=k',
    });
    const res = await nativeTransport()('https://shop.example/p?key=k', {
      method: 'POST',
      headers: { authorization: 'tok', appType: 'x' },
    });
    // Passing through Headers lower-cases the names, so "appType" is expected as "apptype".
    expect(http.request).toHaveBeenCalledWith({
      url: 'https://shop.example/p?key=k',
      method: 'POST',
      headers: { authorization: 'tok', apptype: 'x' },
      responseType: 'arraybuffer',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(await res.text()).toBe('{"status":"success"}');

    // The bytes 255 and 0 are not valid UTF-8 text, so getting them back unchanged shows that
    // pictures are not decoded as text on the way.
    http.request.mockResolvedValue({ status: 404, headers: {}, data: b64('\u00ff\u0000'), url: '' });
    const pic = await nativeTransport()('https://shop.example/x.jpg', { method: 'GET' });
    expect(pic.status).toBe(404);
    expect([...new Uint8Array(await (await pic.blob()).arrayBuffer())]).toEqual([255, 0]);
  });

  it('sends a multipart form as the native client expects it', async () => {
    http.request.mockResolvedValue({ status: 200, headers: {}, data: b64('ok'), url: '' });
    const form = new FormData();
    form.append('dir', '42');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' }));
    await nativeTransport()('https://shop.example/up', { method: 'POST', body: form });
    // Form entries keep their order; text stays plain, while the file's bytes 1, 2, 3 travel as
    // the base64 text "AQID".
    expect(http.request.mock.calls[0]![0]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'dir', value: '42', type: 'string' },
        { key: 'file', value: b64('\u0001\u0002\u0003'), type: 'base64File', fileName: 'p.jpg', contentType: 'image/jpeg' },
      ],
    });
  });
});
