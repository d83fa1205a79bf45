import {
  buildAddress,
  encryptData,
  headerSet,
  parseEnvelope,
  type CipherSettings,
  type Envelope,
  type HeaderSetName,
  type Joiner,
} from '@velmora/protocol';
import { Constants } from '../Constants';
import { debugLog } from '../debugLog';

export interface ShopRequest {
  /** The page constant (an address from `Constants`). */
  pageUrl: string;
  joiner: Joiner;
  /** The "||"-joined parameter text; encrypted into the `key` value. */
  paramText: string;
  method: 'GET' | 'POST';
  headers: HeaderSetName;
}

export interface ShopResponse {
  /** HTTP status; 0 when the request never got an answer. */
  httpStatus: number;
  /** The parsed JSON body, or the text when it wasn't JSON. */
  body: unknown;
  /** The body read as the shop's envelope, when it is one. */
  envelope?: Envelope;
  /** The transport failure, when there was no answer. */
  error?: Error;
  /** The body exactly as it came, for pages that answer plain text. */
  text?: string;
}

export interface ShopClientOptions {
  cipher: CipherSettings;
  appType: string;
  /** The transport (the platform's: the browser's fetch, or the native client on a device). */
  fetchImpl?: (url: string, init: RequestInit) => Promise<Response>;
}

/** The one place that talks HTTP to the shop. */
export class ShopClient {
  private readonly fetchImpl: (url: string, init: RequestInit) => Promise<Response>;

  constructor(private readonly options: ShopClientOptions) {
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  headerValues() {
    return {
      accessToken: Constants.accessToken,
      appType: this.options.appType,
      fcmToken: Constants.fcmToken,
      deviceToken: Constants.deviceToken,
    };
  }

  /** Sends a request to one of the shop's key pages. Never throws. */
  async send(req: ShopRequest): Promise<ShopResponse> {
    let address: string;
    try {
      address = buildAddress(req.pageUrl, req.joiner, await encryptData(req.paramText, this.options.cipher));
    } catch (e) {
      return { httpStatus: 0, body: undefined, error: e instanceof Error ? e : new Error(String(e)) };
    }
    // Only the action word: values may hold e-mail addresses and passwords.
    debugLog(`${req.method} ${req.pageUrl}`, { action: req.paramText.split('||')[0] });
    const res = await this.fetchRaw(address, { method: req.method, headers: headerSet(req.headers, this.headerValues()) });
    debugLog(`answer ${res.httpStatus}`, { status: res.envelope?.status, message: res.envelope?.message });
    return res;
  }

  /** GETs a static JSON file or a page without a key. Never throws. */
  getJson(url: string, headers: HeaderSetName = 'staticFile'): Promise<ShopResponse> {
    return this.fetchRaw(url, { method: 'GET', headers: headerSet(headers, this.headerValues()) });
  }

  /** GETs a binary file (images). Null on any failure. */
  async getBlob(url: string): Promise<{ httpStatus: number; blob?: Blob }> {
    try {
      const res = await this.fetchImpl(url, { method: 'GET' });
      return { httpStatus: res.status, blob: res.ok ? await res.blob() : undefined };
    } catch {
      return { httpStatus: 0 };
    }
  }

  /** POSTs a multipart form (uploads). Never throws. */
  postForm(url: string, form: FormData, headers: HeaderSetName = 'none'): Promise<ShopResponse> {
    return this.fetchRaw(url, { method: 'POST', body: form, headers: headerSet(headers, this.headerValues()) });
  }

  private async fetchRaw(url: string, init: RequestInit): Promise<ShopResponse> {
    let res: Response;
    try {
      res = await this.fetchImpl(url, init);
    } catch (e) {
      debugLog('request failed', String(e));
      return { httpStatus: 0, body: undefined, error: e instanceof Error ? e : new Error(String(e)) };
    }
    const text = await res.text().catch(() => '');
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { httpStatus: res.status, body, envelope: parseEnvelope(body), text };
  }
}
