import type {
  AnyFamily,
  AnyProvider,
  BuildContext,
  Family,
  KeepAliveLink,
  Listenable,
  Override,
  ProviderBase,
  Ref,
  Setup,
} from './provider';

export interface ProviderSubscription<T> {
  /** The current value of what is listened to. */
  read(): T;
  close(): void;
}

export interface ListenOptions {
  fireImmediately?: boolean;
  /** Called when the provider's build throws; without it such changes are not reported. */
  onError?: (error: unknown) => void;
}

type Thrown = { readonly error: unknown };

/** What a reader got: a value, or what the build threw. */
type Selection<T> = { readonly value: T } | Thrown;

interface Listener {
  listenable: Listenable<unknown>;
  last: unknown;
  hasLast: boolean;
  onChange(previous: unknown, next: unknown): void;
  onError?: (error: unknown) => void;
}

interface Dependency {
  listenable: Listenable<unknown>;
  last: Selection<unknown>;
}

interface Snapshot {
  state: unknown;
  thrown: Thrown | undefined;
}

type FamilySetup = (arg: unknown, member: AnyProvider) => Setup<unknown>;

function sameSelection(a: Selection<unknown>, b: Selection<unknown>): boolean {
  if ('value' in a) return 'value' in b && Object.is(a.value, b.value);
  return !('value' in b) && Object.is(a.error, b.error);
}

/**
 * Holds the state of every provider that is in use. Providers build lazily on
 * first read, rebuild when something they watch changes, and auto-dispose
 * providers are dropped once nothing listens to them any more.
 *
 * A change reaches the dependants first (they are marked stale, so that reading one
 * rebuilds it), then the listeners, then the watched dependants rebuild. An error
 * thrown by a listener or a dispose callback does not stop the others: it is rethrown
 * once the operation that caused it has finished.
 */
export class ProviderContainer {
  private readonly elements = new Map<number, Element>();
  private readonly providerOverrides = new Map<number, Setup<unknown>>();
  private readonly familyOverrides = new Map<Family<unknown, AnyProvider>, FamilySetup>();
  private disposed = false;
  private depth = 0;
  private reported: unknown[] = [];

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const override of options.overrides ?? []) {
      if (override.provider && override.setup) {
        this.providerOverrides.set(override.provider.id, override.setup);
      } else if (override.family && override.familySetup) {
        this.familyOverrides.set(override.family, override.familySetup);
      }
    }
  }

  read<T>(listenable: Listenable<T>): T {
    return this.run(() => {
      const element = this.elementFor(listenable.origin);
      try {
        element.ensureBuilt();
        return element.selectOrThrow(listenable);
      } finally {
        // A read alone does not keep an auto-dispose provider, not even one that threw.
        element.maybeScheduleDispose();
      }
    });
  }

  listen<T>(
    listenable: Listenable<T>,
    onChange: (previous: T | undefined, next: T) => void,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    return this.run(() => {
      const element = this.elementFor(listenable.origin);
      try {
        element.ensureBuilt();
      } catch (error) {
        element.maybeScheduleDispose();
        throw error;
      }
      const current = element.trySelect(listenable);
      const listener: Listener = {
        listenable: listenable as Listenable<unknown>,
        last: 'value' in current ? current.value : undefined,
        hasLast: 'value' in current,
        onChange: onChange as (previous: unknown, next: unknown) => void,
        onError: options.onError,
      };
      element.addListener(listener);
      if (options.fireImmediately) {
        try {
          if ('value' in current) onChange(undefined, current.value);
          else options.onError?.(current.error);
        } catch (error) {
          // The caller gets no subscription to close: do not leave the listener behind.
          element.removeListener(listener);
          throw error;
        }
      }
      let closed = false;
      return {
        read: () => this.read(listenable),
        close: () => {
          if (closed) return;
          closed = true;
          this.run(() => element.removeListener(listener));
        },
      };
    });
  }

  /** Throws the provider's state away; it builds again now if watched, else on the next read. */
  invalidate(provider: AnyProvider | AnyFamily): void {
    this.run(() => {
      if ('of' in provider) {
        for (const element of [...this.elements.values()]) {
          if (element.provider.familyLink?.family === provider) element.invalidate();
        }
        return;
      }
      this.elements.get(provider.id)?.invalidate();
    });
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.run(() => {
      this.invalidate(provider);
      return this.read(provider);
    });
  }

  /** Whether the provider currently has state in this container. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider.id);
  }

  dispose(): void {
    if (this.disposed) return;
    this.run(() => {
      this.disposed = true;
      for (const element of [...this.elements.values()]) element.dispose();
      this.elements.clear();
    });
  }

  /** @internal */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */
  elementFor(origin: ProviderBase<unknown>): Element {
    if (this.disposed) throw new Error('The provider container was disposed');
    let element = this.elements.get(origin.id);
    if (!element) {
      element = new Element(this, origin, this.setupFor(origin));
      this.elements.set(origin.id, element);
    }
    return element;
  }

  /** @internal */
  forget(element: Element): void {
    if (this.elements.get(element.provider.id) === element) {
      this.elements.delete(element.provider.id);
    }
  }

  /**
   * @internal Runs `work` as one operation: errors of listeners and dispose callbacks met
   * on the way are held back until the outermost operation is over, then the first of
   * them is thrown.
   */
  run<T>(work: () => T): T {
    this.depth++;
    let result: T;
    try {
      result = work();
    } catch (error) {
      // The operation's own error wins; what was held back goes with it.
      if (--this.depth === 0) this.reported = [];
      throw error;
    }
    if (--this.depth === 0 && this.reported.length > 0) {
      const [first] = this.reported;
      this.reported = [];
      throw first;
    }
    return result;
  }

  /** @internal Holds back an error of a listener or a dispose callback; see `run`. */
  report(error: unknown): void {
    this.reported.push(error);
  }

  private setupFor(origin: ProviderBase<unknown>): Setup<unknown> {
    const own = this.providerOverrides.get(origin.id);
    if (own) return own;
    const link = origin.familyLink;
    if (link) {
      const familySetup = this.familyOverrides.get(link.family);
      if (familySetup) return familySetup(link.arg, origin);
    }
    return origin.setup;
  }
}

class Element {
  private state: unknown = undefined;
  private hasState = false;
  private thrown: Thrown | undefined;
  private readonly slots = new Map<string, unknown>();
  /** Bumped whenever a build ends; a build is current while the number is its own. */
  private generation = 0;
  /** Must build before its next read: never built, invalidated, or a watched value changed. */
  private dirty = true;
  /** Something it watches, perhaps through others, may have changed: check before reading. */
  private maybeStale = false;
  /** The state from before it was marked dirty, to tell listeners what the rebuild changed. */
  private staleSnapshot: Snapshot | undefined;
  private building = false;
  private readonly listeners = new Set<Listener>();
  /** Elements that watch this one, with what each watched. */
  private readonly dependents = new Map<Element, Dependency[]>();
  /** Elements this one watched during its current build. */
  private readonly dependencies = new Set<Element>();
  private buildResources: (() => void)[] = [];
  /** Open `ref.keepAlive()` links of the current build. */
  private readonly keepAliveLinks = new Set<KeepAliveLink>();
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    private readonly setup: Setup<unknown>,
  ) {}

  /** Brings the state up to date; when that rebuilds it, listeners hear of the change. */
  ensureBuilt(): void {
    if (this.disposed) return;
    if (this.maybeStale) {
      this.maybeStale = false;
      // A dependency that rebuilds with a new value marks this element dirty.
      for (const dependency of [...this.dependencies]) dependency.ensureBuilt();
    }
    if (!this.dirty) return;
    const before = this.staleSnapshot;
    this.build();
    this.staleSnapshot = undefined;
    if (before) this.notifyChanged(before);
  }

  selectOrThrow<T>(listenable: Listenable<T>): T {
    const selected = this.trySelect(listenable);
    if ('value' in selected) return selected.value;
    throw selected.error;
  }

  trySelect<T>(listenable: Listenable<T>): Selection<T> {
    if (this.thrown && !listenable.readableAfterBuildError) return this.thrown;
    try {
      return { value: listenable.select(this.state, this.slots) };
    } catch (error) {
      return this.thrown ?? { error };
    }
  }

  addListener(listener: Listener): void {
    this.cancelDisposeTimer();
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
    this.maybeScheduleDispose();
  }

  addDependent(
    dependent: Element,
    listenable: Listenable<unknown>,
    last: Selection<unknown>,
  ): void {
    this.cancelDisposeTimer();
    const list = this.dependents.get(dependent) ?? [];
    list.push({ listenable, last });
    this.dependents.set(dependent, list);
  }

  removeDependent(dependent: Element): void {
    this.dependents.delete(dependent);
    this.maybeScheduleDispose();
  }

  invalidate(): void {
    const marked: Element[] = [];
    this.markDirty(marked);
    for (const element of marked) element.settle();
    // Already dirty (a build that failed half-way): a watched provider still rebuilds now.
    this.settle();
  }

  /** Schedules the release of an auto-dispose provider that nothing uses any more. */
  maybeScheduleDispose(): void {
    if (this.disposed || this.container.isDisposed || this.provider.keepAlive) return;
    if (this.isInUse() || this.keepAliveLinks.size > 0) return;
    // A pending release keeps its time: reads in between do not put it off.
    if (this.disposeTimer !== undefined) return;
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.isInUse() || this.keepAliveLinks.size > 0) return;
      this.container.run(() => this.dispose());
    }, this.provider.disposeDelayMs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.cancelDisposeTimer();
    this.endBuild();
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
    this.dependents.clear();
    this.slots.clear();
    this.container.forget(this);
  }

  private isInUse(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  private cancelDisposeTimer(): void {
    if (this.disposeTimer !== undefined) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = undefined;
    }
  }

  /**
   * Ends the current build (its dispose callbacks run, what it watched is dropped) and
   * marks what watches this element as possibly stale. `marked` collects them all.
   */
  private markDirty(marked: Element[]): void {
    if (this.disposed) return;
    if (this.building) {
      // Invalidated while building (by itself, or by a change to something it had watched):
      // rebuild once this build is over.
      queueMicrotask(() => this.container.run(() => this.invalidate()));
      return;
    }
    if (this.dirty) return;
    this.staleSnapshot = this.snapshot();
    this.dirty = true;
    this.maybeStale = false;
    marked.push(this);
    for (const dependent of this.dependents.keys()) dependent.markMaybeStale(marked);
    this.endBuild();
    this.maybeScheduleDispose();
  }

  private markMaybeStale(marked: Element[]): void {
    if (this.disposed || this.dirty || this.maybeStale) return;
    this.maybeStale = true;
    marked.push(this);
    for (const dependent of this.dependents.keys()) dependent.markMaybeStale(marked);
  }

  /** After a change upstream: a watched element rebuilds now, so its listeners hear of it. */
  private settle(): void {
    if (this.disposed || this.building || !this.isInUse()) return;
    this.ensureBuilt();
  }

  /** Runs the dispose callbacks of the current build and drops what it watched. */
  private endBuild(): void {
    this.generation++;
    this.keepAliveLinks.clear();
    const resources = this.buildResources;
    this.buildResources = [];
    const dependencies = [...this.dependencies];
    this.dependencies.clear();
    this.container.run(() => {
      for (const release of resources) {
        try {
          release();
        } catch (error) {
          this.container.report(error);
        }
      }
      for (const dependency of dependencies) dependency.removeDependent(this);
    });
  }

  private build(): void {
    if (this.building) {
      throw new Error(`Circular dependency: ${this.provider.name} depends on itself`);
    }
    this.endBuild();
    const generation = ++this.generation;
    this.building = true;
    let setDuringBuild = false;
    const isCurrent = (): boolean => !this.disposed && this.generation === generation;
    const ctx: BuildContext<unknown> = {
      ref: this.makeRef(isCurrent),
      previous: this.hasState ? this.state : undefined,
      hasPrevious: this.hasState,
      slots: this.slots,
      isCurrent,
      getState: () => {
        if (this.thrown && !this.building) throw this.thrown.error;
        return this.state;
      },
      setState: (next) => {
        if (!isCurrent()) return;
        if (this.building) {
          // Kept as the build's result (a stream that emits while it is subscribed to).
          this.state = next;
          this.hasState = true;
          setDuringBuild = true;
          return;
        }
        this.container.run(() => this.replaceState(next));
      },
    };
    try {
      const built = this.setup(ctx);
      if (!setDuringBuild) this.state = built;
      this.hasState = true;
      this.thrown = undefined;
    } catch (error) {
      this.thrown = { error };
    } finally {
      this.building = false;
      this.dirty = false;
      this.maybeStale = false;
    }
  }

  private replaceState(next: unknown): void {
    if (!this.thrown && Object.is(this.state, next)) return;
    const before = this.snapshot();
    this.state = next;
    this.hasState = true;
    this.thrown = undefined;
    this.notifyChanged(before);
  }

  private snapshot(): Snapshot {
    return { state: this.state, thrown: this.thrown };
  }

  private notifyChanged(before: Snapshot): void {
    if (!before.thrown && !this.thrown && Object.is(before.state, this.state)) return;
    this.container.run(() => {
      // Dependants go stale before any listener runs, so that a listener reading one
      // gets it rebuilt on the new state.
      const marked: Element[] = [];
      for (const dependent of [...this.dependents.keys()]) {
        const watched = this.dependents.get(dependent);
        if (!watched) continue;
        const changed = watched.some(
          (dependency) => !sameSelection(this.trySelect(dependency.listenable), dependency.last),
        );
        if (changed) dependent.markDirty(marked);
      }
      for (const listener of [...this.listeners]) {
        // A listener closed by an earlier one hears nothing more.
        if (this.listeners.has(listener)) this.tell(listener);
      }
      for (const element of marked) element.settle();
    });
  }

  private tell(listener: Listener): void {
    const selected = this.trySelect(listener.listenable);
    try {
      if ('value' in selected) {
        if (listener.hasLast && Object.is(listener.last, selected.value)) return;
        const previous = listener.hasLast ? listener.last : undefined;
        listener.last = selected.value;
        listener.hasLast = true;
        listener.onChange(previous, selected.value);
      } else {
        listener.onError?.(selected.error);
      }
    } catch (error) {
      this.container.report(error);
    }
  }

  private makeRef(isCurrent: () => boolean): Ref {
    const container = this.container;
    const self = this;
    return {
      watch<T>(listenable: Listenable<T>): T {
        // A build that is over watches nothing any more.
        if (!isCurrent()) return container.read(listenable);
        return container.run(() => {
          const dependency = container.elementFor(listenable.origin);
          dependency.ensureBuilt();
          const selected = dependency.trySelect(listenable);
          // Also when it threw: this element rebuilds once the dependency recovers.
          self.dependencies.add(dependency);
          dependency.addDependent(self, listenable as Listenable<unknown>, selected);
          if ('value' in selected) return selected.value;
          throw selected.error;
        });
      },
      read<T>(listenable: Listenable<T>): T {
        return container.read(listenable);
      },
      listen(listenable, listener, options) {
        const subscription = container.listen(listenable, listener, options);
        if (isCurrent()) self.buildResources.push(() => subscription.close());
        else subscription.close();
      },
      onDispose(callback: () => void): void {
        if (isCurrent()) self.buildResources.push(callback);
        else callback();
      },
      keepAlive(): KeepAliveLink {
        const link: KeepAliveLink = {
          close: () => {
            if (self.keepAliveLinks.delete(link)) self.maybeScheduleDispose();
          },
        };
        // The link holds for this build only; a rebuild asks for its own.
        if (isCurrent()) {
          self.keepAliveLinks.add(link);
          self.cancelDisposeTimer();
        }
        return link;
      },
      invalidateSelf(): void {
        if (isCurrent()) container.run(() => self.invalidate());
      },
      invalidate(provider: AnyProvider | AnyFamily): void {
        container.invalidate(provider);
      },
      get mounted(): boolean {
        return isCurrent();
      },
    };
  }
}
