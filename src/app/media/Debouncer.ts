/**
 * Runs the last of a burst of actions once the burst has been quiet for `delayMs`.
 * At most one timer is pending at a time.
 */
export class Debouncer {
  readonly delayMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(delayMs: number) {
    this.delayMs = delayMs;
  }

  /** Cancels the pending action (if any) and schedules `action` after the delay. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pending = action;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Runs the pending action now (if any), e.g. before an event that must come after it. */
  flush(): void {
    const action = this.pending;
    this.dispose();
    action?.();
  }

  /** True while an action is waiting to run. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops the pending action. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}
