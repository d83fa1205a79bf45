import { debugLog } from './debugLog';

// Work that shows nothing at once (entry requests, code fetched ahead, a page's
// teardown) runs in the page's idle moments, so it holds up no frame and no tap;
// within half a second at the latest, however busy the page is. Work the next
// frame should show runs in an urgent task of its own instead.

/** Runs `fn` in an idle moment, as a task of its own; at once where the browser has no idle callbacks. */
export function inIdleTask(fn: () => void, timeoutMs = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, 0);
}

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/** Runs `fn` in a task of its own that comes before the next frame where the browser can say so (else as the next task). */
export function inUrgentTask(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(fn, { priority: 'user-blocking' }).catch((e: unknown) => debugLog('urgent task', String(e)));
  else setTimeout(fn, 0);
}

/**
 * Runs `fn` in a task of its own once the next frame has painted; within
 * `timeoutMs` when no frame comes (a hidden page paints none).
 */
export function afterNextPaint(fn: () => void, timeoutMs = 1000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, timeoutMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Resolves in a task after this one (what was queued before it runs first). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
