/**
 * The page's messenger: the one banner and the one snack bar it shows at a time. Showing a
 * surface removes the one shown before in its slot; a removed surface stays listed as leaving
 * until its exit animation has ended.
 */
export type MessengerSlot = 'banner' | 'snackBar';

export interface MessengerSurface<T> {
  readonly id: string;
  readonly content: T;
  /** Unique per showing: the same snack bar shown again is a new surface. */
  readonly seq: number;
  readonly leaving: boolean;
}

type Slots<T> = Readonly<Record<MessengerSlot, readonly MessengerSurface<T>[]>>;

export class Messenger<T> {
  private slots: Slots<T> = { banner: [], snackBar: [] };
  private nextSeq = 1;
  private readonly listeners = new Set<() => void>();

  /** The surfaces of a slot: the current one last, leaving ones before it. */
  surfaces(slot: MessengerSlot): readonly MessengerSurface<T>[] {
    return this.slots[slot];
  }

  /** The surface the slot shows now, if any. */
  current(slot: MessengerSlot): MessengerSurface<T> | undefined {
    const last = this.slots[slot].at(-1);
    return last && !last.leaving ? last : undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows `content` for control `id`, removing the slot's current surface; returns its seq. */
  show(slot: MessengerSlot, id: string, content: T): number {
    const seq = this.nextSeq++;
    // The surface shown before goes at once: a new message is never queued behind it.
    this.set(slot, [{ id, content, seq, leaving: false }]);
    return seq;
  }

  /** New content for the surface `seq` while it shows (its control was built again). */
  update(slot: MessengerSlot, seq: number, content: T): void {
    if (!this.slots[slot].some((s) => s.seq === seq)) return;
    this.set(
      slot,
      this.slots[slot].map((s) => (s.seq === seq ? { ...s, content } : s)),
    );
  }

  /** Starts removing surface `seq` (its time is up, or it was dismissed). */
  hide(slot: MessengerSlot, seq: number): void {
    if (!this.slots[slot].some((s) => s.seq === seq && !s.leaving)) return;
    this.set(
      slot,
      this.slots[slot].map((s) => (s.seq === seq ? { ...s, leaving: true } : s)),
    );
  }

  /** Forgets surface `seq` once it has left the screen. */
  remove(slot: MessengerSlot, seq: number): void {
    if (!this.slots[slot].some((s) => s.seq === seq)) return;
    this.set(
      slot,
      this.slots[slot].filter((s) => s.seq !== seq),
    );
  }

  private set(slot: MessengerSlot, surfaces: readonly MessengerSurface<T>[]): void {
    this.slots = { ...this.slots, [slot]: surfaces };
    for (const l of [...this.listeners]) l();
  }
}
