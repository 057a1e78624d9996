/**
 * A query that stays live while someone listens: it runs when the first
 * listener comes, again after each notification of a table it reads, and
 * emits every full result. A result read before the latest notification of
 * its tables is never emitted.
 */
import type { Observer, Subscribable } from '../../utils/providers/provider';

import type { TableUpdates } from './table_updates';

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export class LiveQuery<T> implements Subscribable<T> {
  private readonly observers = new Set<{ readonly observer: Observer<T> }>();
  private latest: Outcome<T> | undefined;
  /** Counts runs (and stops); only the result of the newest run is emitted. */
  private generation = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly updates: TableUpdates,
    private readonly readsFrom: readonly string[],
    private readonly load: () => Promise<T>,
  ) {}

  subscribe(observer: Observer<T>): () => void {
    const entry = { observer };
    this.observers.add(entry);
    if (this.observers.size === 1) {
      this.stopListening = this.updates.listen(this.readsFrom, () => this.run());
      this.run();
    } else if (this.latest !== undefined) {
      deliver(observer, this.latest);
    }
    return () => {
      if (!this.observers.delete(entry) || this.observers.size > 0) return;
      this.stopListening?.();
      this.stopListening = undefined;
      this.latest = undefined;
      this.generation++;
    };
  }

  private run(): void {
    const generation = ++this.generation;
    const settle = (outcome: Outcome<T>) => {
      if (generation !== this.generation) return;
      this.latest = outcome;
      for (const entry of [...this.observers]) {
        if (this.observers.has(entry)) deliver(entry.observer, outcome);
      }
    };
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle({ value }),
      (error: unknown) => settle({ error }),
    );
  }
}

function deliver<T>(observer: Observer<T>, outcome: Outcome<T>): void {
  try {
    if ('value' in outcome) observer.next(outcome.value);
    else observer.error(outcome.error);
  } catch (error) {
    // A failing listener must not keep the others from the result.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** The values of `source`, each passed through `transform`; errors (and a throwing transform) reach `error`. */
export function mapSubscribable<T, U>(
  source: Subscribable<T>,
  transform: (value: T) => U,
): Subscribable<U> {
  return {
    subscribe: (observer) =>
      source.subscribe({
        next(value) {
          let mapped: U;
          try {
            mapped = transform(value);
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(mapped);
        },
        error: (error) => observer.error(error),
      }),
  };
}
