/** A set of callbacks; `add` returns the unsubscribe. A throwing listener does not stop the others. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) {
      try {
        l(...args);
      } catch (e) {
        // One faulty listener must not cut the others off from the stream.
        console.error(e);
      }
    }
  }

  clear(): void {
    this.set.clear();
  }
}
