/** Change notifications by table name, delivered after the statement that caused them. */

interface UpdateListener {
  readonly tables: ReadonlySet<string>;
  readonly onUpdate: () => void;
}

export class TableUpdates {
  private readonly listeners = new Set<UpdateListener>();

  /** Calls `onUpdate` after every notification of one of `tables`, until the returned stop. */
  listen(tables: Iterable<string>, onUpdate: () => void): () => void {
    const listener: UpdateListener = { tables: new Set(tables), onUpdate };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listeners of these tables, asynchronously, that they changed. */
  notify(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size === 0) return;
    void Promise.resolve().then(() => this.deliver(changed));
  }

  private deliver(changed: ReadonlySet<string>): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      if (![...changed].some((table) => listener.tables.has(table))) continue;
      try {
        listener.onUpdate();
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
