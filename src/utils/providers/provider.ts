import { AsyncValue } from './async_value';

/** What a provider's body can do with the container while it builds. */
export interface Ref {
  /** Reads the value and rebuilds this provider whenever it changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads the value once, without a dependency. */
  read<T>(listenable: Listenable<T>): T;
  /** Calls `listener` on every change until this provider rebuilds or is disposed. */
  listen<T>(
    listenable: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): void;
  /** Runs `callback` when this build ends: on rebuild, invalidation or disposal. */
  onDispose(callback: () => void): void;
  /** Keeps an auto-dispose provider alive until the returned link is closed. */
  keepAlive(): KeepAliveLink;
  /** Throws the current state away; the next read builds it again. */
  invalidateSelf(): void;
  /** Marks another provider, or every member of a family, for a rebuild. */
  invalidate(provider: AnyProvider | AnyFamily): void;
  /** False once this build is over (after a rebuild or disposal). */
  readonly mounted: boolean;
}

export interface KeepAliveLink {
  close(): void;
}

export interface ProviderOptions {
  /** Live as long as the container (otherwise dropped when nothing listens). */
  keepAlive?: boolean;
  /** For auto-dispose providers: how long to wait after the last listener left. */
  disposeDelayMs?: number;
}

/** Everything the container hands to a provider kind while it builds one element. */
export interface BuildContext<S> {
  readonly ref: Ref;
  /** The state before this build, when the element had one. */
  readonly previous: S | undefined;
  readonly hasPrevious: boolean;
  /** Replaces the state; ignored once this build is no longer current. */
  setState(state: S): void;
  getState(): S;
  isCurrent(): boolean;
  /** Per-element storage that survives rebuilds (a notifier instance, a pending future). */
  readonly slots: Map<string, unknown>;
}

export type Setup<S> = (ctx: BuildContext<S>) => S;

let nextProviderId = 1;

/** A value that can be read or watched: a provider or a facet of one. */
export interface Listenable<T> {
  readonly origin: ProviderBase<unknown>;
  /** Turns the element state into what the reader gets. */
  select(state: unknown, slots: Map<string, unknown>): T;
  /**
   * Stays readable when the provider's build threw (a notifier, so that its methods can
   * repair the state); otherwise reads throw the build's error.
   */
  readonly readableAfterBuildError?: boolean;
}

export interface FamilyLink {
  readonly family: Family<unknown, AnyProvider>;
  readonly arg: unknown;
}

export abstract class ProviderBase<S> implements Listenable<S> {
  readonly id = nextProviderId++;
  readonly keepAlive: boolean;
  readonly disposeDelayMs: number;
  familyLink: FamilyLink | undefined;

  protected constructor(
    readonly name: string,
    readonly setup: Setup<S>,
    options: ProviderOptions = {},
  ) {
    this.keepAlive = options.keepAlive ?? false;
    this.disposeDelayMs = options.disposeDelayMs ?? 0;
  }

  get origin(): ProviderBase<unknown> {
    return this as unknown as ProviderBase<unknown>;
  }

  select(state: unknown): S {
    return state as S;
  }

  /**
   * @internal The state of an element that an override gives `value`; the async kinds
   * also settle their `.future` with it.
   */
  stateFromValue(value: S, _slots: Map<string, unknown>): S {
    return value;
  }

  /** An override that builds this provider with another setup. */
  protected overrideSetup(setup: Setup<S>): Override {
    return { provider: this as unknown as ProviderBase<unknown>, setup: setup as Setup<unknown> };
  }

  toString(): string {
    return this.name;
  }
}

export type AnyProvider = ProviderBase<any>;

/** A family of any argument and member kind (for `invalidate`). */
export type AnyFamily = Family<any, AnyProvider>;

export interface Override {
  readonly provider?: ProviderBase<unknown>;
  readonly family?: Family<unknown, AnyProvider>;
  readonly setup?: Setup<unknown>;
  /** The setup of the family member `member`, made for its argument `arg`. */
  readonly familySetup?: (arg: unknown, member: AnyProvider) => Setup<unknown>;
}

/** A provider of one plain value. */
export class Provider<T> extends ProviderBase<T> {
  constructor(name: string, create: (ref: Ref) => T, options?: ProviderOptions) {
    super(name, (ctx) => create(ctx.ref), options);
  }

  overrideWithValue(value: T): Override {
    return this.overrideSetup(() => value);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return this.overrideSetup((ctx) => create(ctx.ref));
  }
}

/** A state holder: `build` gives the first state, methods replace it through `state`. */
export abstract class Notifier<S> {
  private ctx: BuildContext<S> | undefined;

  /** Builds the state; runs again whenever a watched provider changes. */
  abstract build(ref: Ref): S;

  /** @internal */
  attach(ctx: BuildContext<S>): void {
    this.ctx = ctx;
  }

  protected get ref(): Ref {
    return this.context().ref;
  }

  get state(): S {
    return this.context().getState();
  }

  set state(value: S) {
    this.context().setState(value);
  }

  /** False after the holder was disposed; async work should stop writing then. */
  protected get mounted(): boolean {
    return this.ctx?.ref.mounted ?? false;
  }

  private context(): BuildContext<S> {
    if (!this.ctx) throw new Error(`${this.constructor.name} was used before it was built`);
    return this.ctx;
  }
}

/** The state type of a notifier, so that `notifierProvider(name, () => new Counter())` is typed. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** The value type of an async notifier. */
export type AsyncValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

class NotifierFacet<N> implements Listenable<N> {
  readonly readableAfterBuildError = true;
  constructor(readonly origin: ProviderBase<unknown>) {}
  select(_state: unknown, slots: Map<string, unknown>): N {
    const notifier = slots.get('notifier') as N | undefined;
    if (notifier === undefined) {
      throw new Error(`${this.origin.name} has no notifier: it was overridden with a value`);
    }
    return notifier;
  }
}

function notifierSetup<S, N extends Notifier<S>>(create: () => N): Setup<S> {
  return (ctx) => {
    let notifier = ctx.slots.get('notifier') as N | undefined;
    if (!notifier) {
      notifier = create();
      ctx.slots.set('notifier', notifier);
    }
    notifier.attach(ctx);
    return notifier.build(ctx.ref);
  };
}

export class NotifierProvider<N extends Notifier<S>, S = StateOf<N>> extends ProviderBase<S> {
  readonly notifier: Listenable<N>;

  constructor(name: string, create: () => N, options?: ProviderOptions) {
    super(name, notifierSetup<S, N>(create), options);
    this.notifier = new NotifierFacet<N>(this.origin);
  }

  overrideWith(create: () => N): Override {
    return this.overrideSetup(notifierSetup<S, N>(create));
  }
}

class FutureFacet<T> implements Listenable<Promise<T>> {
  constructor(readonly origin: ProviderBase<unknown>) {}
  select(_state: unknown, slots: Map<string, unknown>): Promise<T> {
    return slots.get('future') as Promise<T>;
  }
}

/** The `.future` of an async provider whose state is given as `value`. */
function futureOf<T>(value: AsyncValue<T>): Promise<T> {
  if (value.kind === 'data') return Promise.resolve(value.value);
  if (value.kind === 'error') {
    const rejected = Promise.reject(value.error);
    rejected.catch(() => undefined);
    return rejected;
  }
  // Still loading: the answer never comes.
  return new Promise<T>(() => undefined);
}

/** Tracks one promise into the element's async state; stale results are dropped. */
function trackPromise<T>(ctx: BuildContext<AsyncValue<T>>, start: () => Promise<T>): AsyncValue<T> {
  let promise: Promise<T>;
  try {
    promise = start();
  } catch (error) {
    promise = Promise.reject(error);
  }
  // Readers of `.future` handle the rejection; the element records it as well.
  promise.catch(() => undefined);
  ctx.slots.set('future', promise);
  promise.then(
    (value) => {
      if (ctx.isCurrent()) ctx.setState(AsyncValue.data(value));
    },
    (error: unknown) => {
      if (ctx.isCurrent()) ctx.setState(AsyncValue.error(error, ctx.getState()));
    },
  );
  return AsyncValue.loading(ctx.previous);
}

/** A provider of the answer of one asynchronous call. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;

  constructor(name: string, create: (ref: Ref) => Promise<T>, options?: ProviderOptions) {
    super(name, (ctx) => trackPromise(ctx, () => create(ctx.ref)), options);
    this.future = new FutureFacet<T>(this.origin);
  }

  overrideWithValue(value: T): Override {
    return this.overrideSetup((ctx) => this.stateFromValue(AsyncValue.data(value), ctx.slots));
  }

  stateFromValue(value: AsyncValue<T>, slots: Map<string, unknown>): AsyncValue<T> {
    slots.set('future', futureOf(value));
    return value;
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return this.overrideSetup((ctx) => trackPromise(ctx, () => create(ctx.ref)));
  }
}

export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
}

/** Anything that pushes values: live queries, platform event streams. */
export interface Subscribable<T> {
  subscribe(observer: Observer<T>): () => void;
}

function streamSetup<T>(create: (ref: Ref) => Subscribable<T>): Setup<AsyncValue<T>> {
  return (ctx) => {
    let settle: { resolve(v: T): void; reject(e: unknown): void } | undefined;
    const first = new Promise<T>((resolve, reject) => {
      settle = { resolve, reject };
    });
    first.catch(() => undefined);
    ctx.slots.set('future', first);
    let unsubscribe: () => void;
    try {
      unsubscribe = create(ctx.ref).subscribe({
        next(value) {
          settle?.resolve(value);
          if (ctx.isCurrent()) ctx.setState(AsyncValue.data(value));
        },
        error(error) {
          settle?.reject(error);
          if (ctx.isCurrent()) ctx.setState(AsyncValue.error(error, ctx.getState()));
        },
      });
    } catch (error) {
      // A stream that cannot even start is an error state, as a failing future is.
      settle?.reject(error);
      return AsyncValue.error(error, ctx.previous);
    }
    ctx.ref.onDispose(unsubscribe);
    return AsyncValue.loading(ctx.previous);
  };
}

/** A provider of the latest value of a stream, such as a live query. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The first value the stream delivers after the current build. */
  readonly future: Listenable<Promise<T>>;

  constructor(name: string, create: (ref: Ref) => Subscribable<T>, options?: ProviderOptions) {
    super(name, streamSetup(create), options);
    this.future = new FutureFacet<T>(this.origin);
  }

  overrideWith(create: (ref: Ref) => Subscribable<T>): Override {
    return this.overrideSetup(streamSetup(create));
  }

  overrideWithValue(value: T): Override {
    return this.overrideSetup((ctx) => this.stateFromValue(AsyncValue.data(value), ctx.slots));
  }

  stateFromValue(value: AsyncValue<T>, slots: Map<string, unknown>): AsyncValue<T> {
    slots.set('future', futureOf(value));
    return value;
  }
}

/** A state holder whose first state comes from an asynchronous `build`. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  abstract buildAsync(ref: Ref): Promise<T>;

  /** @internal */
  build(): AsyncValue<T> {
    throw new Error('AsyncNotifier is built through its provider');
  }
}

function asyncNotifierSetup<T, N extends AsyncNotifier<T>>(create: () => N): Setup<AsyncValue<T>> {
  return (ctx) => {
    let notifier = ctx.slots.get('notifier') as N | undefined;
    if (!notifier) {
      notifier = create();
      ctx.slots.set('notifier', notifier);
    }
    notifier.attach(ctx);
    const n = notifier;
    return trackPromise(ctx, () => n.buildAsync(ctx.ref));
  };
}

export class AsyncNotifierProvider<
  N extends AsyncNotifier<T>,
  T = AsyncValueOf<N>,
> extends ProviderBase<AsyncValue<T>> {
  readonly notifier: Listenable<N>;
  readonly future: Listenable<Promise<T>>;

  constructor(name: string, create: () => N, options?: ProviderOptions) {
    super(name, asyncNotifierSetup<T, N>(create), options);
    this.notifier = new NotifierFacet<N>(this.origin);
    this.future = new FutureFacet<T>(this.origin);
  }

  overrideWith(create: () => N): Override {
    return this.overrideSetup(asyncNotifierSetup<T, N>(create));
  }
}

/** A set of providers of one kind, one per argument; equal keys give the same provider. */
export class Family<A, P extends AnyProvider> {
  private readonly members = new Map<string, P>();

  constructor(
    readonly name: string,
    private readonly make: (arg: A, name: string) => P,
    private readonly keyOf: (arg: A) => string = defaultFamilyKey,
  ) {}

  of(arg: A): P {
    const key = this.keyOf(arg);
    let member = this.members.get(key);
    if (!member) {
      member = this.make(arg, `${this.name}(${key})`);
      member.familyLink = { family: this as unknown as Family<unknown, AnyProvider>, arg };
      this.members.set(key, member);
    }
    return member;
  }

  /**
   * Overrides every member: `valueFor` gives the member's state for its argument (for an
   * async family an `AsyncValue`, which also settles the member's `.future`).
   */
  overrideWith(valueFor: (arg: A) => ProviderValue<P>): Override {
    return {
      family: this as unknown as Family<unknown, AnyProvider>,
      familySetup: (arg, member) => (ctx) => member.stateFromValue(valueFor(arg as A), ctx.slots),
    };
  }

  /**
   * Overrides every member with the provider `make` gives for its argument; it must be of
   * the members' kind. This is how a family of notifiers gets stand-in notifiers.
   */
  overrideWithProvider(make: (arg: A, memberName: string) => P): Override {
    return {
      family: this as unknown as Family<unknown, AnyProvider>,
      familySetup: (arg, member) => make(arg as A, member.name).setup,
    };
  }
}

type ProviderValue<P> = P extends ProviderBase<infer S> ? S : never;

function defaultFamilyKey(arg: unknown): string {
  return arg === undefined ? 'undefined' : JSON.stringify(arg);
}

// Factories, so call sites read like declarations.

export function provider<T>(
  name: string,
  create: (ref: Ref) => T,
  options?: ProviderOptions,
): Provider<T> {
  return new Provider(name, create, options);
}

export function notifierProvider<N extends Notifier<S>, S = StateOf<N>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(name, create, options);
}

export function futureProvider<T>(
  name: string,
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(name, create, options);
}

export function streamProvider<T>(
  name: string,
  create: (ref: Ref) => Subscribable<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(name, create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<T>, T = AsyncValueOf<N>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, T> {
  return new AsyncNotifierProvider<N, T>(name, create, options);
}

export function family<A, P extends AnyProvider>(
  name: string,
  make: (arg: A, memberName: string) => P,
  keyOf?: (arg: A) => string,
): Family<A, P> {
  return new Family(name, make, keyOf);
}
