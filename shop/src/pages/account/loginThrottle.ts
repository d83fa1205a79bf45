// Wrong passwords are counted per e-mail and per device over a sliding
// window; once either has too many, logins for it are refused with a wait
// until the oldest counted attempt leaves the window. Kept in memory: a
// restart forgets them, which only ever lets a customer in sooner.

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords for one e-mail within the window. */
export const WRONG_PER_EMAIL = 5;
/** Wrong passwords from one device, for any e-mails, within the window. */
export const WRONG_PER_DEVICE = 10;

export function waitMessage(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many sign-in attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;
}

export interface LoginKeys {
  email: string;
  /** The device's push token or install id; "" when the request names none. */
  device: string;
}

export class LoginThrottle {
  private readonly wrong = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const kept = (this.wrong.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.wrong.delete(key);
    else this.wrong.set(key, kept);
    return kept;
  }

  private limited(key: string, limit: number): number | undefined {
    const times = this.recent(key);
    return times.length >= limit ? times[times.length - limit]! + LOGIN_WINDOW_MS - this.now() : undefined;
  }

  private keysOf({ email, device }: LoginKeys): Array<[string, number]> {
    const keys: Array<[string, number]> = [[`email:${email.toLowerCase()}`, WRONG_PER_EMAIL]];
    if (device !== '') keys.push([`device:${device}`, WRONG_PER_DEVICE]);
    return keys;
  }

  /** How long this login must wait, or undefined when it may be tried now. */
  waitFor(keys: LoginKeys): number | undefined {
    const waits = this.keysOf(keys).map(([key, limit]) => this.limited(key, limit)).filter((w) => w !== undefined);
    return waits.length === 0 ? undefined : Math.max(...waits);
  }

  failed(keys: LoginKeys): void {
    for (const [key] of this.keysOf(keys)) this.wrong.set(key, [...this.recent(key), this.now()]);
  }

  succeeded(keys: LoginKeys): void {
    for (const [key] of this.keysOf(keys)) this.wrong.delete(key);
  }
}
