// The push token comes from an outside service that may be briefly away.
// Without it there is no guest token and no token refresh, so it is worth a
// few quick tries, and worth telling the user plainly when it can't be had.

/** Waits before the second and third try. */
export const PUSH_TOKEN_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

export const PUSH_SERVICE_UNAVAILABLE =
  'No connection to the notification service. Please check your connection and open the app again.';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The push token, tried once more after each delay; the last failure is passed on. */
export async function pushTokenWithRetry(
  getToken: () => Promise<string>,
  { delaysMs = PUSH_TOKEN_RETRY_DELAYS_MS, sleep = wait }: { delaysMs?: readonly number[]; sleep?: (ms: number) => Promise<void> } = {},
): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await getToken();
    } catch (e) {
      const delay = delaysMs[attempt];
      if (delay === undefined) throw e;
      await sleep(delay);
    }
  }
}
