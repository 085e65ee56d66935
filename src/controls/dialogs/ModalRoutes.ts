/**
 * The page's modal routes: the alert dialogs and bottom sheets that are open, the last on top.
 * Each route belongs to one control; whoever closes it (the user, the program, another dialog
 * opening) runs the route's completion exactly once, which is where the control reports its
 * dismissal. A closed route stays listed, marked closing, until its exit animation has ended.
 */
export type ModalKind = 'dialog' | 'sheet';

export interface ModalRoute<T> {
  readonly id: string;
  readonly kind: ModalKind;
  readonly content: T;
  /** Closed, still on screen while it leaves. */
  readonly closing: boolean;
  /** Unique per opening: a control opened again gets a new route. */
  readonly seq: number;
}

interface Entry<T> extends ModalRoute<T> {
  onComplete: () => void;
}

export class ModalRoutes<T> {
  private entries: readonly Entry<T>[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<() => void>();

  /** The routes in stack order, the top one last (closing ones included). */
  get routes(): readonly ModalRoute<T>[] {
    return this.entries;
  }

  /** Listens to every change of `routes`; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether control `id` has an open (not closing) route. */
  isOpen(id: string): boolean {
    return this.entries.some((e) => e.id === id && !e.closing);
  }

  /**
   * Opens a route for control `id` on top. A dialog is shown alone: every route open below it
   * is closed first (each running its completion). A control whose route is open already only
   * gets its content replaced.
   */
  open(id: string, kind: ModalKind, content: T, onComplete: () => void): void {
    if (this.isOpen(id)) {
      this.update(id, content);
      return;
    }
    if (kind === 'dialog') {
      for (const e of [...this.entries].reverse()) if (!e.closing) this.close(e.id);
    }
    this.set([...this.entries, { id, kind, content, closing: false, seq: this.nextSeq++, onComplete }]);
  }

  /** Shows new content in the open route of `id` (the control was built again). */
  update(id: string, content: T): void {
    if (!this.isOpen(id)) return;
    this.set(this.entries.map((e) => (e.id === id && !e.closing ? { ...e, content } : e)));
  }

  /**
   * Closes the open route of control `id` (not whatever is on top) and runs its completion.
   * Returns false when `id` had no open route.
   */
  close(id: string): boolean {
    const entry = this.entries.find((e) => e.id === id && !e.closing);
    if (!entry) return false;
    this.set(this.entries.map((e) => (e === entry ? { ...e, closing: true } : e)));
    entry.onComplete();
    return true;
  }

  /** Forgets a closed route once it has left the screen. */
  remove(seq: number): void {
    if (this.entries.some((e) => e.seq === seq && e.closing)) {
      this.set(this.entries.filter((e) => e.seq !== seq));
    }
  }

  private set(entries: readonly Entry<T>[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}
