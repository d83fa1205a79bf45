// The shop's development controls, as the tests use them.

export interface LoggedRequest {
  seq: number;
  page: string;
  method: string;
  action: string;
  paramText: string;
  headers: Record<string, string>;
  httpStatus: number;
}

export interface Fault {
  action?: string;
  page?: string;
  times?: number;
  httpStatus?: number;
  envelope?: { status: string; message?: string; data?: unknown };
  body?: unknown;
  delayMs?: number;
}

export class ShopControls {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The dev controls take only JSON for anything but a read.
    const read = method === 'GET';
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: read ? {} : { 'Content-Type': 'application/json' },
      body: read ? undefined : JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset() {
    return this.call('POST', '/__dev/reset');
  }

  requests(since = 0) {
    return this.call<LoggedRequest[]>('GET', `/__dev/requests?since=${since}`);
  }

  /** The highest sequence number so far; pass it to `requests` to see only what follows. */
  async mark(): Promise<number> {
    const all = await this.requests(0);
    return all.length ? all[all.length - 1]!.seq : 0;
  }

  fault(f: Fault) {
    return this.call('POST', '/__dev/faults', { times: 1, ...f });
  }

  clearFaults() {
    return this.call('DELETE', '/__dev/faults');
  }

  expireTokens() {
    return this.call('POST', '/__dev/tokens/expire');
  }

  sql<T = unknown>(sql: string, params: unknown[] = []) {
    return this.call<T>('POST', '/__dev/sql', { sql, params });
  }

  post<T = unknown>(path: string, body?: unknown) {
    return this.call<T>('POST', path, body);
  }

  get<T = unknown>(path: string) {
    return this.call<T>('GET', path);
  }

  /** Waits until a request for `action` has reached the shop after `since`. */
  async waitForAction(action: string, since = 0, timeoutMs = 15_000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hit = (await this.requests(since)).find((r) => r.action === action);
      if (hit) return hit;
      if (Date.now() > deadline) throw new Error(`No "${action}" request reached the shop`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
