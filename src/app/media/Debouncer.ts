/**
 * Runs the last of a burst of actions once the burst has been quiet for `delayMs`.
 * At most one timer is pending at a time.
 */
export class Debouncer {
  readonly delayMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMs: number) {
    this.delayMs = delayMs;
  }

  /** Cancels the pending action (if any) and schedules `action` after the delay. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  /** True while an action is waiting to run. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops the pending action. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
