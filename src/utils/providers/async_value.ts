/**
 * The state of an asynchronous provider: still loading, a value, or an error.
 * A reload keeps the last value so screens can keep showing it.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly hasValue: false }
  | { readonly kind: 'loading'; readonly hasValue: true; readonly value: T }
  | { readonly kind: 'data'; readonly hasValue: true; readonly value: T }
  | { readonly kind: 'error'; readonly hasValue: false; readonly error: unknown }
  | { readonly kind: 'error'; readonly hasValue: true; readonly value: T; readonly error: unknown };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share one name
export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    if (previous?.hasValue) return { kind: 'loading', hasValue: true, value: previous.value };
    return { kind: 'loading', hasValue: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    if (previous?.hasValue) return { kind: 'error', hasValue: true, value: previous.value, error };
    return { kind: 'error', hasValue: false, error };
  },
  /** The value when there is one, otherwise undefined. */
  valueOrNull<T>(v: AsyncValue<T>): T | undefined {
    return v.hasValue ? v.value : undefined;
  },
};
