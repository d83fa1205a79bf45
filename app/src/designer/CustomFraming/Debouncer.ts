/** One pending timer: each run replaces it, so only the last of a burst runs. */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(readonly delayMilliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMilliseconds);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
