import type {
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

type Thrown = { error: unknown };

interface Listener {
  listenable: Listenable<unknown>;
  last: unknown;
  hasLast: boolean;
  onChange(previous: unknown, next: unknown): void;
  onError?: (error: unknown) => void;
}

interface Dependency {
  listenable: Listenable<unknown>;
  last: unknown;
}

/**
 * Holds the state of every provider that is in use. Providers build lazily on
 * first read, rebuild when something they watch changes, and auto-dispose
 * providers are dropped once nothing listens to them any more.
 */
export class ProviderContainer {
  private readonly elements = new Map<number, Element>();
  private readonly providerOverrides = new Map<number, Setup<unknown>>();
  private readonly familyOverrides = new Map<Family<unknown, AnyProvider>, (arg: unknown) => Setup<unknown>>();
  private disposed = false;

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
    const element = this.elementFor(listenable.origin);
    element.ensureBuilt();
    const value = element.selectOrThrow(listenable);
    element.maybeScheduleDispose();
    return value;
  }

  listen<T>(
    listenable: Listenable<T>,
    onChange: (previous: T | undefined, next: T) => void,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    const element = this.elementFor(listenable.origin);
    element.ensureBuilt();
    const listener: Listener = {
      listenable: listenable as Listenable<unknown>,
      last: undefined,
      hasLast: false,
      onChange: onChange as (previous: unknown, next: unknown) => void,
      onError: options.onError,
    };
    const current = element.trySelect(listenable);
    if (current && 'value' in current) {
      listener.last = current.value;
      listener.hasLast = true;
    }
    element.addListener(listener);
    if (options.fireImmediately) {
      if (current && 'value' in current) onChange(undefined, current.value);
      else if (current) options.onError?.(current.error);
    }
    let closed = false;
    return {
      read: () => {
        const live = this.elementFor(listenable.origin);
        live.ensureBuilt();
        return live.selectOrThrow(listenable);
      },
      close: () => {
        if (closed) return;
        closed = true;
        element.removeListener(listener);
      },
    };
  }

  /** Throws the provider's state away; it builds again now if watched, else on the next read. */
  invalidate(provider: AnyProvider | Family<unknown, AnyProvider>): void {
    if ('of' in provider) {
      for (const element of [...this.elements.values()]) {
        if (element.provider.familyLink?.family === provider) element.invalidate();
      }
      return;
    }
    this.elements.get(provider.id)?.invalidate();
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether the provider currently has state in this container. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider.id);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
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

  private setupFor(origin: ProviderBase<unknown>): Setup<unknown> {
    const own = this.providerOverrides.get(origin.id);
    if (own) return own;
    const link = origin.familyLink;
    if (link) {
      const familySetup = this.familyOverrides.get(link.family);
      if (familySetup) return familySetup(link.arg);
    }
    return origin.setup;
  }
}

class Element {
  private state: unknown = undefined;
  private hasState = false;
  private thrown: Thrown | undefined;
  private readonly slots = new Map<string, unknown>();
  private generation = 0;
  private dirty = true;
  private building = false;
  private readonly listeners = new Set<Listener>();
  /** Elements that watch this one, with what each watched. */
  private readonly dependents = new Map<Element, Dependency[]>();
  /** Elements this one watched during its current build. */
  private readonly dependencies = new Set<Element>();
  private buildResources: Array<() => void> = [];
  private keepAliveLinks = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    private readonly setup: Setup<unknown>,
  ) {}

  ensureBuilt(): void {
    if (this.dirty) this.build();
  }

  selectOrThrow<T>(listenable: Listenable<T>): T {
    if (this.thrown) throw this.thrown.error;
    return listenable.select(this.state, this.slots);
  }

  trySelect<T>(listenable: Listenable<T>): { value: T } | Thrown | undefined {
    if (this.thrown) return this.thrown;
    try {
      return { value: listenable.select(this.state, this.slots) };
    } catch (error) {
      return { error };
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

  addDependent(dependent: Element, listenable: Listenable<unknown>, last: unknown): void {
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
    if (this.disposed) return;
    if (this.building) {
      // A provider that invalidates itself while building: rebuild once this build ends.
      queueMicrotask(() => this.invalidate());
      return;
    }
    this.endBuild();
    this.dirty = true;
    if (this.isInUse()) this.rebuildAndNotify();
  }

  maybeScheduleDispose(): void {
    if (this.disposed || this.provider.keepAlive || this.isInUse() || this.keepAliveLinks > 0) return;
    this.cancelDisposeTimer();
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (!this.isInUse() && this.keepAliveLinks === 0) this.dispose();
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

  /** Runs the dispose callbacks of the current build and drops what it watched. */
  private endBuild(): void {
    const resources = this.buildResources;
    this.buildResources = [];
    for (const release of resources) release();
    for (const dependency of this.dependencies) dependency.removeDependent(this);
    this.dependencies.clear();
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
          this.state = next;
          this.hasState = true;
          setDuringBuild = true;
          return;
        }
        this.replaceState(next);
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
    }
  }

  private rebuildAndNotify(): void {
    const before = this.snapshot();
    this.build();
    this.notifyChanged(before);
  }

  private replaceState(next: unknown): void {
    if (!this.thrown && Object.is(this.state, next)) return;
    const before = this.snapshot();
    this.state = next;
    this.hasState = true;
    this.thrown = undefined;
    this.notifyChanged(before);
  }

  private snapshot(): { state: unknown; thrown: Thrown | undefined } {
    return { state: this.state, thrown: this.thrown };
  }

  private notifyChanged(before: { state: unknown; thrown: Thrown | undefined }): void {
    if (!before.thrown && !this.thrown && Object.is(before.state, this.state)) return;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      const selected = this.trySelect(listener.listenable);
      if (!selected) continue;
      if ('value' in selected) {
        if (listener.hasLast && Object.is(listener.last, selected.value)) continue;
        const previous = listener.hasLast ? listener.last : undefined;
        listener.last = selected.value;
        listener.hasLast = true;
        listener.onChange(previous, selected.value);
      } else {
        listener.onError?.(selected.error);
      }
    }
    for (const [dependent, watched] of [...this.dependents]) {
      const changed = watched.some((dependency) => {
        const selected = this.trySelect(dependency.listenable);
        return !selected || !('value' in selected) || !Object.is(selected.value, dependency.last);
      });
      if (changed) dependent.invalidate();
    }
  }

  private makeRef(isCurrent: () => boolean): Ref {
    const container = this.container;
    const self = this;
    return {
      watch<T>(listenable: Listenable<T>): T {
        const dependency = container.elementFor(listenable.origin);
        dependency.ensureBuilt();
        const value = dependency.selectOrThrow(listenable);
        if (isCurrent()) {
          self.dependencies.add(dependency);
          dependency.addDependent(self, listenable as Listenable<unknown>, value);
        }
        return value;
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
        self.keepAliveLinks++;
        self.cancelDisposeTimer();
        let closed = false;
        return {
          close: () => {
            if (closed) return;
            closed = true;
            self.keepAliveLinks--;
            self.maybeScheduleDispose();
          },
        };
      },
      invalidateSelf(): void {
        if (isCurrent()) self.invalidate();
      },
      invalidate(provider: AnyProvider): void {
        container.invalidate(provider);
      },
      get mounted(): boolean {
        return isCurrent();
      },
    };
  }
}
