import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

/**
 * How the shop's requests travel: a fetch-shaped function. On the web it is
 * the browser's fetch (app and shop share one origin). On a device the
 * WebView's origin is not the shop's, so a request with the app's headers
 * would need a CORS preflight the shop's pages do not answer: there the
 * native HTTP client sends it, outside the WebView.
 */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export const webTransport: HttpTransport = (url, init) => fetch(url, init);

type NativeRequest = (options: Parameters<typeof CapacitorHttp.request>[0]) => Promise<HttpResponse>;

function headersOf(init: RequestInit): Record<string, string> {
  return Object.fromEntries(new Headers(init.headers).entries());
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** A multipart form in the shape the native client sends. */
async function formEntries(form: FormData) {
  const entries = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else entries.push({ key, value: await base64Of(value), type: 'base64File', fileName: value.name, contentType: value.type });
  }
  return entries;
}

/** The native client behind the fetch shape; the body comes back as bytes, so text and pictures read alike. */
export function nativeTransport(request: NativeRequest = (o) => CapacitorHttp.request(o)): HttpTransport {
  return async (url, init) => {
    const headers = headersOf(init);
    const form = init.body instanceof FormData ? init.body : undefined;
    const res = await request({
      url,
      method: init.method ?? 'GET',
      headers,
      responseType: 'arraybuffer',
      ...(form ? { data: await formEntries(form), dataType: 'formData' as const } : init.body != null ? { data: init.body } : {}),
    });
    const body = typeof res.data === 'string' ? bytesOf(res.data) : new Uint8Array();
    return new Response(res.status === 204 || res.status === 304 ? null : body, { status: res.status, headers: res.headers });
  };
}

export function httpTransport(isNative: boolean): HttpTransport {
  return isNative ? nativeTransport() : webTransport;
}
