// A screen's code arrives in its own chunk; one failed fetch (a flaky network,
// a server hiccup) should not cost the user the screen.

export interface RetryImportOptions {
  /** Further tries after the first failure. */
  retries?: number;
  /** Wait before each further try. */
  delayMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs a dynamic import, trying again after a short wait when it fails; the last failure is passed on. */
export async function retryImport<T>(load: () => Promise<T>, { retries = 1, delayMs = 400, sleep = wait }: RetryImportOptions = {}): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= retries) throw e;
      await sleep(delayMs);
    }
  }
}
