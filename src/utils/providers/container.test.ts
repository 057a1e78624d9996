/*
 * Pins down how providers behave inside a container: when a build is kept or released, how
 * overrides and families resolve, how a change travels to dependants and listeners, and what
 * becomes of async results, thrown values and re-entrant calls. Many cases declare tiny providers,
 * hold them with a listener, drive a `Counter` or a deferred promise, and compare the state read
 * with what the listeners heard. An empty listener still matters, since it keeps an auto-dispose
 * provider from being released. Cases about release run on fake timers; cases about promises flush
 * microtasks.
 */
import { trackedContainers } from '../../../test/provider_containers';

import { AsyncValue } from './async_value';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  type Observer,
  type Provider,
  provider,
  type Ref,
  streamProvider,
} from './provider';

/**
 * The smallest notifier that a test can drive: each build starts at 0, `set` writes the state, and
 * `isMounted` passes on `mounted` to show whether a build is alive.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(value: number): void {
    this.state = value;
  }

  get isMounted(): boolean {
    return this.mounted;
  }
}

/** The app's background-refresh flag: a boolean per list key, kept 5 s after its last listener. */
class Flag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  update(value: boolean): void {
    this.state = value;
  }
}

/**
 * Makes a new family on each call, so tests share no members. A member takes the name the family
 * hands it, which is how `flag("news")` gets into an error message.
 */
function flagFamily() {
  return family('flag', (_key: string, name) =>
    notifierProvider(name, () => new Flag(), { disposeDelayMs: 5000 }),
  );
}

/**
 * A promise that the test settles by hand. The executor runs synchronously inside `new Promise`,
 * so both functions are assigned before the return, which the `!` marks assert to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stream the test drives; `live` counts open subscriptions. */
function manualStream<T>(emitOnSubscribe?: T) {
  const observers = new Set<Observer<T>>();
  return {
    source: {
      subscribe(observer: Observer<T>) {
        observers.add(observer);
        // Emits inside `subscribe`, before the caller has received its unsubscribe function.
        // Undefined means "emit nothing", so it cannot serve as a first value.
        if (emitOnSubscribe !== undefined) observer.next(emitOnSubscribe);
        return () => observers.delete(observer);
      },
    },
    // The set is copied first, so the observers called are those present when the emit began, even
    // if one of them unsubscribes or another subscribes meanwhile.
    emit: (value: T) => [...observers].forEach((o) => o.next(value)),
    fail: (error: unknown) => [...observers].forEach((o) => o.error(error)),
    live: () => observers.size,
  };
}

const newContainer = trackedContainers();

/**
 * Lets short promise chains finish without any timer: every `await` gives the callbacks already
 * queued a turn. Five turns are a fixed allowance, so a longer chain would need more.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Returns the thrown value itself, so that a test can compare it by identity and can also handle a
 * thrown string. The last throw stands outside the `try`; inside it, the `catch` would return it
 * as if `run` had thrown it.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}

describe('lifetimes', () => {
  // Releases are due on timers, and fake ones let a test stop just before or just after that
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an auto-dispose provider is released after its last listener leaves', () => {
    const disposed = jest.fn();
    const p = provider('p', (ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const container = newContainer();
    const first = container.listen(p, () => {});
    const second = container.listen(p, () => {});

    first.close();
    // Runs any timer that the first close may have started; the second listener must keep the
    // provider through it.
    jest.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(true);

    second.close();
    // Closing the last listener does not release the provider on the spot. It exists until the
    // timer has run.
    expect(container.exists(p)).toBe(true);
    jest.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  test('a read alone does not keep an auto-dispose provider', () => {
    const p = provider('p', () => 1);
    const container = newContainer();
    expect(container.read(p)).toBe(1);
    // The read built the provider but left no listener behind, so a release is due without any
    // `close` call.
    jest.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(false);
  });

  test('a provider stays while a dependant watches it, and goes with it', () => {
    const base = provider('base', () => 1);
    const dependant = provider('dependant', (ref) => ref.watch(base) + 1);
    const container = newContainer();
    const subscription = container.listen(dependant, () => {});

    // `base` has no listener of its own; the watch from `dependant` is all that holds it.
    jest.runOnlyPendingTimers();
    expect(container.exists(base)).toBe(true);

    subscription.close();
    // Releasing `dependant` can make the release of `base` due in turn. `runAllTimers` also runs
    // timers added along the way, which `runOnlyPendingTimers` would leave.
    jest.runAllTimers();
    expect(container.exists(dependant)).toBe(false);
    expect(container.exists(base)).toBe(false);
  });

  test('a delayed release waits, and a listener back within the delay cancels it', () => {
    const flags = flagFamily();
    const news = flags.of('news');
    const container = newContainer();

    // Opening and closing a listener builds the member and starts its 5000 ms delay.
    container.listen(news, () => {}).close();
    container.read(news.notifier).update(true);
    jest.advanceTimersByTime(3000);
    const back = container.listen(news, () => {});
    // True was set during the delay, so reading it here shows that the listener came back to the
    // same build and not to a new one, which would start at false.
    expect(back.read()).toBe(true);

    back.close();
    // The second close starts a full delay of its own: the member is there at 4999 ms and gone at
    // 5000. The read after that builds again and gives false.
    jest.advanceTimersByTime(4999);
    expect(container.exists(news)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(container.exists(news)).toBe(false);
    expect(container.read(news)).toBe(false);
  });

  test('reads during the delay do not put the release off', () => {
    const flags = flagFamily();
    const news = flags.of('news');
    const container = newContainer();
    container.listen(news, () => {}).close();

    jest.advanceTimersByTime(4000);
    container.read(news.notifier).update(true);
    // 4000 + 1000 reaches the 5000 ms counted from the close. Had the read or the update at 4000
    // restarted the delay, the member would last until 9000.
    jest.advanceTimersByTime(1000);

    expect(container.exists(news)).toBe(false);
  });

  test('a keep-alive provider is never released', () => {
    const p = notifierProvider('p', () => new Counter(), { keepAlive: true });
    const container = newContainer();
    container.listen(p, () => {}).close();
    container.read(p.notifier).set(3);

    jest.advanceTimersByTime(60_000);

    expect(container.exists(p)).toBe(true);
    // Reading 3 and not 0 shows that the build was kept, not released and made again by this read.
    expect(container.read(p)).toBe(3);
  });

  test('a ref.keepAlive() link holds the provider until it is closed', () => {
    let link: { close(): void } | undefined;
    const p = provider('p', (ref) => {
      link = ref.keepAlive();
      return 1;
    });
    const container = newContainer();
    container.listen(p, () => {}).close();

    // No listener is left during this minute; the link taken in the build holds the provider
    // alone.
    jest.advanceTimersByTime(60_000);
    expect(container.exists(p)).toBe(true);

    // Closing the link makes the release due, but as with a listener it happens only when the
    // timer runs.
    link?.close();
    jest.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(false);
  });

  test('a keep-alive link belongs to its build: a rebuild does not leave it open', () => {
    // Cache for a second after the last listener; the timer of a finished build is cancelled.
    const source = notifierProvider('source', () => new Counter(), { keepAlive: true });
    const cached = provider('cached', (ref) => {
      const value = ref.watch(source);
      const link = ref.keepAlive();
      const timer = setTimeout(() => link.close(), 1000);
      ref.onDispose(() => clearTimeout(timer));
      return value;
    });
    const container = newContainer();
    const subscription = container.listen(cached, () => {});
    // Forces a second build. Disposing the first one clears its timer, so nothing will ever close
    // the first link; the provider can be released later only if the rebuild dropped that link.
    // The second build opens its own link, which closes after 1000 ms.
    container.read(source.notifier).set(1);
    subscription.close();

    jest.advanceTimersByTime(999);
    expect(container.exists(cached)).toBe(true);
    jest.advanceTimersByTime(1);
    // The timer at 1000 ms closed the link; this runs the release that became due through it.
    jest.runOnlyPendingTimers();
    expect(container.exists(cached)).toBe(false);
  });

  test('disposing the container runs every dispose callback and leaves no timer', () => {
    const disposed: string[] = [];
    const a = provider('a', (ref) => {
      ref.onDispose(() => disposed.push('a'));
      return 1;
    });
    const b = provider(
      'b',
      (ref) => {
        ref.onDispose(() => disposed.push('b'));
        return ref.watch(a);
      },
      { disposeDelayMs: 5000 },
    );
    const container = newContainer();
    container.listen(b, () => {});

    // The listener on `b` is still open here, so disposal must not wait for listeners to leave.
    container.dispose();

    // Sorted, because the test leaves open which of the two is disposed first.
    expect(disposed.sort()).toEqual(['a', 'b']);
    expect(jest.getTimerCount()).toBe(0);
    expect(() => container.read(a)).toThrow('The provider container was disposed');
  });
});

describe('overrides', () => {
  test.each([
    ['a value', (p: Provider<string>) => p.overrideWithValue('fake')],
    ['a create function', (p: Provider<string>) => p.overrideWith(() => 'fake')],
  ])('a provider overridden with %s gives the override', (_label, override) => {
    const p = provider('p', () => 'real');
    const container = newContainer({ overrides: [override(p)] });
    expect(container.read(p)).toBe('fake');
  });

  test('overrides belong to their container', () => {
    const p = provider('p', () => 'real');
    const overridden = newContainer({ overrides: [p.overrideWithValue('fake')] });
    expect(overridden.read(p)).toBe('fake');
    expect(newContainer().read(p)).toBe('real');
  });

  test('a notifier provider overridden with another notifier uses it', () => {
    class Preset extends Counter {
      build(): number {
        return 40;
      }
    }
    const p = notifierProvider('p', () => new Counter());
    const container = newContainer({ overrides: [p.overrideWith(() => new Preset())] });
    // The preset's build gives 40, and 40 + 2 is written through the same provider's notifier, so
    // the 42 below needs the override to serve both the state and the notifier.
    container.read(p.notifier).set(container.read(p) + 2);
    expect(container.read(p)).toBe(42);
  });

  test('async providers overridden with a value are data at once, and so is their future', async () => {
    const future = futureProvider('future', () => Promise.resolve(1));
    const stream = streamProvider('stream', () => manualStream<number>().source);
    const container = newContainer({
      overrides: [future.overrideWithValue(10), stream.overrideWithValue(20)],
    });
    // Nothing is flushed before these reads. Without the override, the future provider would still
    // be loading at this point.
    expect(container.read(future)).toEqual(AsyncValue.data(10));
    expect(container.read(stream)).toEqual(AsyncValue.data(20));
    await expect(container.read(future.future)).resolves.toBe(10);
    await expect(container.read(stream.future)).resolves.toBe(20);
  });

  // Members of this family are overridden with whole `AsyncValue`s, not bare values, so one of
  // them can be preset to an error. Its `future` then rejects with that same error object.
  test('a family override gives each member the value for its argument', async () => {
    const regions = family('regions', (country: string, name) =>
      futureProvider(name, () => Promise.resolve([`real ${country}`])),
    );
    const failure = new Error('offline');
    const container = newContainer({
      overrides: [
        regions.overrideWith((country) =>
          country === 'kg' ? AsyncValue.data([`fake ${country}`]) : AsyncValue.error(failure),
        ),
      ],
    });

    expect(container.read(regions.of('kg'))).toEqual(AsyncValue.data(['fake kg']));
    await expect(container.read(regions.of('kg').future)).resolves.toEqual(['fake kg']);
    expect(container.read(regions.of('kz'))).toEqual(AsyncValue.error(failure));
    await expect(container.read(regions.of('kz').future)).rejects.toBe(failure);
  });

  // `overrideWithProvider` replaces each member by a whole provider, so `.notifier` keeps working,
  // and every member still has its own state: 'news' is set to false while 'notifications' stays
  // true.
  test('a family of notifiers can be overridden with stand-in members', () => {
    class Raised extends Flag {
      build(): boolean {
        return true;
      }
    }
    const flags = flagFamily();
    const container = newContainer({
      overrides: [
        flags.overrideWithProvider((_key, name) => notifierProvider(name, () => new Raised())),
      ],
    });

    expect(container.read(flags.of('news'))).toBe(true);
    container.read(flags.of('news').notifier).update(false);
    expect(container.read(flags.of('news'))).toBe(false);
    expect(container.read(flags.of('notifications'))).toBe(true);
  });

  test('a notifier family overridden with values says so when its notifier is asked for', () => {
    const flags = flagFamily();
    const container = newContainer({ overrides: [flags.overrideWith(() => true)] });
    // The state reads normally under such an override; asking for `.notifier` is what throws, and
    // the message names the member with its argument.
    expect(container.read(flags.of('news'))).toBe(true);
    expect(() => container.read(flags.of('news').notifier)).toThrow(
      'flag("news") has no notifier: it was overridden with a value',
    );
  });
});

describe('families', () => {
  test('equal arguments give the same provider, different ones separate state', () => {
    const flags = flagFamily();
    const container = newContainer();
    expect(flags.of('news')).toBe(flags.of('news'));

    container.read(flags.of('news').notifier).update(true);

    expect(container.read(flags.of('news'))).toBe(true);
    expect(container.read(flags.of('notifications'))).toBe(false);
  });

  test('object arguments are equal by their key', () => {
    const page = family('page', (arg: { list: string; page: number }, name) =>
      provider(name, () => `${arg.list}#${arg.page}`),
    );
    // Each call passes a new object literal, so getting the identical provider back shows that the
    // family compares the content of the argument and not its reference.
    expect(page.of({ list: 'news', page: 2 })).toBe(page.of({ list: 'news', page: 2 }));
    expect(page.of({ list: 'news', page: 2 })).not.toBe(page.of({ list: 'news', page: 3 }));
  });

  test('invalidating a family rebuilds every member', () => {
    let builds = 0;
    const member = family('member', (id: number, name) =>
      provider(name, () => `${id}:${++builds}`),
    );
    const container = newContainer();
    container.listen(member.of(1), () => {});
    container.listen(member.of(2), () => {});

    container.invalidate(member);

    // The first builds gave '1:1' and '2:2'. The shared counter goes on to 3 and 4, so a member
    // that was skipped would still show its old number.
    expect([container.read(member.of(1)), container.read(member.of(2))]).toEqual(['1:3', '2:4']);
  });
});

describe('dependency graph', () => {
  test('a dependant rebuilds when what it watches changes and its listeners hear of it', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const label = provider('label', (ref) => `count ${ref.watch(counter)}`);
    const container = newContainer();
    const heard = jest.fn();
    container.listen(label, heard);

    container.read(counter.notifier).set(2);

    expect(heard).toHaveBeenCalledWith('count 0', 'count 2');
    expect(container.read(label)).toBe('count 2');
  });

  test.each([
    ['its .notifier', (ref: Ref, graph: Graph) => ref.watch(graph.counter.notifier)],
    ['a derived value that stays equal', (ref: Ref, graph: Graph) => ref.watch(graph.even)],
  ])('a dependant watching %s is not rebuilt by a change that leaves it equal', (_label, watch) => {
    const counter = notifierProvider('counter', () => new Counter());
    const even = provider('even', (ref) => ref.watch(counter) % 2 === 0);
    let builds = 0;
    const dependant = provider('dependant', (ref) => {
      builds++;
      return watch(ref, { counter, even });
    });
    const container = newContainer();
    container.listen(dependant, () => {});

    // Going from 0 to 2 changes the counter but neither its notifier instance nor `even`, as 0 % 2
    // and 2 % 2 are both 0. The count of 1 below is the first build alone.
    container.read(counter.notifier).set(2);

    expect(builds).toBe(1);
  });

  test('a notifier keeps its instance across rebuilds caused by what it watches', () => {
    const source = notifierProvider('source', () => new Counter());
    class Doubled extends Notifier<number> {
      build(ref: Ref): number {
        return ref.watch(source) * 2;
      }
    }
    const doubled = notifierProvider('doubled', () => new Doubled());
    const container = newContainer();
    container.listen(doubled, () => {});
    // Taken before the change and compared after it. The state of 8 (4 * 2) proves that `build`
    // ran again, and the identity check proves that it ran on the same object, so other fields of
    // a notifier outlive a rebuild.
    const instance = container.read(doubled.notifier);

    container.read(source.notifier).set(4);

    expect(container.read(doubled)).toBe(8);
    expect(container.read(doubled.notifier)).toBe(instance);
  });

  test('a listener that reads a dependant gets its new value', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const tenfold = provider('tenfold', (ref) => ref.watch(counter) * 10);
    const container = newContainer();
    container.listen(tenfold, () => {});
    const seen: number[] = [];
    // Reads `tenfold` from inside the counter's own notification. The read has to bring the
    // dependant up to date first, or it would return the old 0.
    container.listen(counter, () => seen.push(container.read(tenfold)));

    container.read(counter.notifier).set(1);

    expect(seen).toEqual([10]);
  });

  test('a dependant reached along two paths builds once, without a half-updated value', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const next = provider('next', (ref) => ref.watch(counter) + 1);
    const builds: string[] = [];
    const pair = provider('pair', (ref) => {
      // `pair` depends on `counter` directly and also through `next`. A rebuild that followed only
      // the direct path would give '1-1', with `next` still computed from 0; a rebuild per path
      // would add a third entry to `builds`.
      const value = `${ref.watch(counter)}-${ref.watch(next)}`;
      builds.push(value);
      return value;
    });
    const container = newContainer();
    const heard: string[] = [];
    container.listen(pair, (_previous, value) => heard.push(value));

    container.read(counter.notifier).set(1);

    expect(builds).toEqual(['0-1', '1-2']);
    expect(heard).toEqual(['1-2']);
  });

  test('a dependant of a provider that threw rebuilds once it recovers', () => {
    const ready = notifierProvider('ready', () => new Counter());
    const session = provider('session', (ref) => {
      if (ref.watch(ready) === 0) throw new Error('not signed in');
      return 'token';
    });
    const header = provider('header', (ref) => `Bearer ${ref.watch(session)}`);
    const container = newContainer();
    const heard = jest.fn();
    // The build throws here because `session` does, yet `listen` itself returns normally. The
    // error comes out on `read`, and the listener stays registered for the recovery.
    container.listen(header, heard);
    expect(() => container.read(header)).toThrow('not signed in');

    container.read(ready.notifier).set(1);

    expect(container.read(header)).toBe('Bearer token');
    // The previous value is undefined because no earlier build of `header` had produced one.
    expect(heard).toHaveBeenCalledWith(undefined, 'Bearer token');
  });

  test.each([
    [
      'two providers',
      () => {
        // `b` is declared further down, which works because the create function runs only on a
        // read, when both constants exist. The written-out types are needed, as TypeScript cannot
        // infer two initialisers that refer to each other.
        const a: Provider<number> = provider('a', (ref) => ref.watch(b) + 1);
        const b: Provider<number> = provider('b', (ref) => ref.watch(a) + 1);
        return a;
      },
    ],
    [
      'a provider watching itself',
      () => {
        const loop: Provider<number> = provider('loop', (ref) => ref.watch(loop));
        return loop;
      },
    ],
  ])('a circular dependency between %s is an error', (_label, make) => {
    const container = newContainer();
    expect(() => container.read(make())).toThrow(/^Circular dependency: /);
  });
});

/**
 * What the rows of the "not rebuilt" table can watch. The rows are evaluated before any provider
 * of that test exists, so the test passes its providers in through this shape.
 */
interface Graph {
  counter: NotifierProvider<Counter, number>;
  even: Provider<boolean>;
}

describe('invalidate', () => {
  test('a watched provider rebuilds at once, after its dispose callbacks ran', () => {
    const log: string[] = [];
    let builds = 0;
    const p = provider('p', (ref) => {
      const build = ++builds;
      log.push(`build ${build}`);
      ref.onDispose(() => log.push(`dispose ${build}`));
      return build;
    });
    const container = newContainer();
    container.listen(p, (previous, next) => log.push(`heard ${previous}->${next}`));

    container.invalidate(p);

    // The order matters: the old build cleans up before the new one starts, and listeners hear of
    // the change only once the new value exists.
    expect(log).toEqual(['build 1', 'dispose 1', 'build 2', 'heard 1->2']);
  });

  test('an unwatched provider ends its build at once and builds again on the next read', () => {
    let builds = 0;
    const disposed = jest.fn();
    class Tracked extends Counter {
      build(): number {
        builds++;
        this.ref.onDispose(disposed);
        return 0;
      }
    }
    const p = notifierProvider('p', () => new Tracked(), { keepAlive: true });
    const container = newContainer();
    const notifier = container.read(p.notifier);

    container.invalidate(p);

    // The build ends on `invalidate` and not on the next read: the callback has run and the
    // notifier is unmounted, while `builds` is still 1 because nobody listens.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(notifier.isMounted).toBe(false);
    expect(builds).toBe(1);
    // `refresh` builds straight away and returns the new value. The notifier held since before the
    // invalidation is mounted again, so it is still the instance in use.
    expect(container.refresh(p)).toBe(0);
    expect(builds).toBe(2);
    expect(notifier.isMounted).toBe(true);
  });

  test('a provider that invalidates itself while building rebuilds right after', async () => {
    let builds = 0;
    const p = provider('p', (ref) => {
      // Only the first build invalidates itself; doing so on every build would never settle. The
      // first build still completes with 1, and the listener then hears the change from 1 to 2.
      if (++builds === 1) ref.invalidateSelf();
      return builds;
    });
    const container = newContainer();
    const heard = jest.fn();
    container.listen(p, heard);

    await flushMicrotasks();

    expect(heard).toHaveBeenCalledWith(1, 2);
  });
});

describe('async providers', () => {
  test('a future goes from loading to data, and a reload keeps the previous value', async () => {
    let pending = deferred<string>();
    const p = futureProvider('p', () => pending.promise);
    const container = newContainer();
    container.listen(p, () => {});
    expect(container.read(p)).toEqual(AsyncValue.loading());

    pending.resolve('first');
    await flushMicrotasks();
    expect(container.read(p)).toEqual(AsyncValue.data('first'));

    // The create function reads the variable each time it runs, so it must be replaced before the
    // invalidation for the rebuild to get an unsettled promise.
    pending = deferred<string>();
    container.invalidate(p);
    expect(container.read(p)).toEqual({ kind: 'loading', hasValue: true, value: 'first' });

    const failure = new Error('server down');
    pending.reject(failure);
    await flushMicrotasks();
    // The value 'first' is carried from data through loading into the error state, so a failed
    // reload does not lose it.
    expect(container.read(p)).toEqual(AsyncValue.error(failure, AsyncValue.data('first')));
  });

  test('.future gives the answer of the current build', async () => {
    let answer = 1;
    const p = futureProvider('p', () => Promise.resolve(answer));
    const container = newContainer();
    container.listen(p, () => {});
    await expect(container.read(p.future)).resolves.toBe(1);

    answer = 2;
    container.invalidate(p);
    // Nothing is flushed after the invalidation: the future asked for now must already belong to
    // the second build and give 2, not the settled 1 of the first.
    await expect(container.read(p.future)).resolves.toBe(2);
  });

  test.each([
    ['rebuilt for a change it watched', 'rebuilt'],
    ['invalidated while nothing listens', 'invalidated'],
  ])('a result that arrives after its provider was %s is dropped', async (_label, how) => {
    // Keeps one deferred per build. Index 0 stays with the first build, so its promise can be
    // settled after that build is over.
    const pendings: ReturnType<typeof deferred<string>>[] = [];
    const user = notifierProvider('user', () => new Counter(), { keepAlive: true });
    const profile = futureProvider(
      'profile',
      (ref) => {
        ref.watch(user);
        const pending = deferred<string>();
        pendings.push(pending);
        return pending.promise;
      },
      { keepAlive: true },
    );
    const container = newContainer();
    const seen: AsyncValue<string>[] = [];
    const subscription = container.listen(profile, (_previous, next) => seen.push(next));

    if (how === 'rebuilt') container.read(user.notifier).set(1);
    if (how === 'invalidated') {
      subscription.close();
      // With the listener gone the provider is not built again here. The read at the end does
      // that, and its new promise is unsettled, hence the loading state.
      container.invalidate(profile);
    }
    pendings[0].resolve('old user');
    await flushMicrotasks();

    // Loading states may have been heard; what must not appear is one that carries 'old user'.
    expect(seen.some((state) => state.hasValue)).toBe(false);
    expect(container.read(profile)).toEqual(AsyncValue.loading());
  });

  test('a stream that emits while it is subscribed to is data at once', () => {
    const stream = manualStream(5);
    const p = streamProvider('p', () => stream.source);
    const container = newContainer();
    const heard: AsyncValue<number>[] = [];
    const subscription = container.listen(p, (_previous, next) => heard.push(next));
    expect(container.read(p)).toEqual(AsyncValue.data(5));

    stream.emit(6);
    const failure = new Error('query failed');
    stream.fail(failure);

    // The 5 arrived during the subscription and became the first state, which the listener is not
    // told about. It hears 6, and then the error, which keeps the 6 as its last value.
    expect(heard).toEqual([AsyncValue.data(6), AsyncValue.error(failure, AsyncValue.data(6))]);
    subscription.close();
    container.dispose();
    // No observer is left, so the function returned by `subscribe` has been called by now.
    expect(stream.live()).toBe(0);
  });

  test('a stream that cannot start is an error state, like a failing future', async () => {
    const failure = new Error('no database');
    const p = streamProvider<number>('p', () => {
      // Thrown before there is a stream to subscribe to. The failure becomes an error state, so
      // `read` returns it, whereas a plain provider whose build throws makes `read` throw.
      throw failure;
    });
    const container = newContainer();
    container.listen(p, () => {});
    expect(container.read(p)).toEqual(AsyncValue.error(failure));
    await expect(container.read(p.future)).rejects.toBe(failure);
  });

  test('an async notifier loads, takes new states, and drops late results once disposed', async () => {
    const lookup = deferred<string[]>();
    class Regions extends AsyncNotifier<string[]> {
      async buildAsync(): Promise<string[]> {
        return ['Chuy'];
      }

      async reload(): Promise<void> {
        this.state = AsyncValue.loading(this.state);
        const regions = await lookup.promise;
        // The container is disposed while the `await` is pending, so the notifier has to check
        // `mounted` before it writes. Without the check the late answer would be set on a notifier
        // whose build has ended.
        if (this.mounted) this.state = AsyncValue.data(regions);
      }
    }
    const p = asyncNotifierProvider('regions', () => new Regions());
    const container = newContainer();
    const heard: AsyncValue<string[]>[] = [];
    const subscription = container.listen(p, (_previous, next) => heard.push(next));
    await flushMicrotasks();
    expect(container.read(p)).toEqual(AsyncValue.data(['Chuy']));

    const reload = container.read(p.notifier).reload();
    // `reload` has already run up to its `await`, so the loading state was published before the
    // disposal. That is why it is the last state heard, and ['Osh'] never follows.
    container.dispose();
    lookup.resolve(['Osh']);
    await reload;

    expect(heard).toEqual([
      AsyncValue.data(['Chuy']),
      { kind: 'loading', hasValue: true, value: ['Chuy'] },
    ]);
    // Closing a subscription after its container was disposed must not throw.
    subscription.close();
  });
});

describe('thrown values', () => {
  const routerMessage =
    'The provider "routerProvider" is expected to get overridden/scoped, but was accessed without an override.';

  test.each([
    ['the bare text of a start-up provider', 'Need override'],
    ['an error with a long message', new Error(routerMessage)],
  ])('%s reaches every reader as it was thrown', (_label, thrown) => {
    // The same value has to come out of repeated reads and through a dependant, not wrapped in
    // another error. This also holds for a bare string, which has no message or stack of its own.
    const p = provider('p', () => {
      throw thrown;
    });
    const dependant = provider('dependant', (ref) => ref.watch(p));
    const container = newContainer();
    const errors: unknown[] = [];
    container.listen(p, () => {}, { fireImmediately: true, onError: (e) => errors.push(e) });

    expect(caught(() => container.read(p))).toBe(thrown);
    expect(caught(() => container.read(p))).toBe(thrown);
    expect(caught(() => container.read(dependant))).toBe(thrown);
    // `fireImmediately` makes the listener's `onError` receive the first failure. The three reads
    // since then have not reported it a second time.
    expect(errors).toEqual([thrown]);
  });

  test('a provider that threw is built again once nothing holds it', () => {
    jest.useFakeTimers();
    try {
      let overridden = false;
      const prefs = provider('prefs', () => {
        if (!overridden) throw 'Need override';
        return 'store';
      });
      const container = newContainer();
      expect(caught(() => container.read(prefs))).toBe('Need override');

      // The failed build is kept like any other until its release. Running the timer drops it, and
      // only then can the changed flag take effect through a new build.
      jest.runOnlyPendingTimers();
      overridden = true;

      expect(container.read(prefs)).toBe('store');
    } finally {
      // This group has no `afterEach` to restore the timers, so `finally` does it even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });

  test('the notifier of a build that threw stays reachable to repair the state', () => {
    class Broken extends Counter {
      build(): number {
        throw new Error('corrupt');
      }
    }
    const p = notifierProvider('p', () => new Broken());
    const container = newContainer();
    container.listen(p, () => {});
    expect(() => container.read(p)).toThrow('corrupt');

    // Reading `.notifier` works although reading the state throws. Setting the state replaces the
    // error directly; another build would only throw again.
    container.read(p.notifier).set(1);

    expect(container.read(p)).toBe(1);
  });
});

describe('re-entrancy', () => {
  test('a listener that sets another provider: a dependant of both builds once, on both', () => {
    const first = notifierProvider('first', () => new Counter());
    const second = notifierProvider('second', () => new Counter());
    const builds: string[] = [];
    const both = provider('both', (ref) => {
      const value = `${ref.watch(first)}/${ref.watch(second)}`;
      builds.push(value);
      return value;
    });
    const container = newContainer();
    container.listen(both, () => {});
    container.listen(first, (_previous, next) => container.read(second.notifier).set(next * 10));

    container.read(first.notifier).set(1);

    // The listener on `first` sets `second` to 10 before `both` is rebuilt, so the single rebuild
    // sees both changes. An entry '1/0' would mean that it ran too early.
    expect(builds).toEqual(['0/0', '1/10']);
  });

  test('a listener that corrects the value it heard: everyone ends on the correction', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const label = provider('label', (ref) => `#${ref.watch(counter)}`);
    const container = newContainer();
    const heard: number[] = [];
    container.listen(counter, (_previous, next) => {
      // Sets the counter again while 11 is still being delivered. The listener registered after
      // this one is told only 10, and the nested call ends there because 10 > 10 is false.
      if (next > 10) container.read(counter.notifier).set(10);
    });
    container.listen(counter, (_previous, next) => heard.push(next));
    container.listen(label, () => {});

    container.read(counter.notifier).set(11);

    expect(heard).toEqual([10]);
    expect(container.read(label)).toBe('#10');
  });

  test('a throwing listener does not stop the others; the setter gets its error after', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const tenfold = provider('tenfold', (ref) => ref.watch(counter) * 10);
    const container = newContainer();
    const failure = new Error('listener bug');
    container.listen(counter, () => {
      throw failure;
    });
    const heard: number[] = [];
    container.listen(counter, (_previous, next) => heard.push(next));
    container.listen(tenfold, (_previous, next) => heard.push(next));

    // The error is held back until the other listeners have been told and then comes out of `set`.
    // The new state stands all the same.
    expect(caught(() => container.read(counter.notifier).set(1))).toBe(failure);
    expect(heard).toEqual([1, 10]);
    // Reported once: the next operation is not blamed for it.
    expect(container.read(tenfold)).toBe(10);
  });

  test('a throwing dispose callback does not stop the others or the rebuild', () => {
    const failure = new Error('cleanup bug');
    const later = jest.fn();
    let builds = 0;
    const p = provider('p', (ref) => {
      const build = ++builds;
      ref.onDispose(() => {
        // Limited to the first build, so that disposing the second one does not raise the error
        // again.
        if (build === 1) throw failure;
      });
      ref.onDispose(later);
      return build;
    });
    const container = newContainer();
    container.listen(p, () => {});

    // The failure comes out of `invalidate`, yet the callback registered after the throwing one
    // has run and the next read gives the second build's value.
    expect(caught(() => container.invalidate(p))).toBe(failure);
    expect(later).toHaveBeenCalledTimes(1);
    expect(container.read(p)).toBe(2);
  });

  test.each([
    ['closes a later listener', 'later'],
    ['closes itself', 'itself'],
  ])('a listener that %s during a notification', (_label, which) => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = newContainer();
    const heard: string[] = [];
    const subscriptions: { close(): void }[] = [];
    subscriptions.push(
      container.listen(counter, () => {
        heard.push('first');
        // Index 1 is the listener below, index 0 this one. The array can be read here because the
        // listener runs on a change, after both `listen` calls have returned and been pushed.
        subscriptions[which === 'later' ? 1 : 0].close();
      }),
    );
    subscriptions.push(container.listen(counter, () => heard.push('second')));

    container.read(counter.notifier).set(1);
    container.read(counter.notifier).set(2);

    // With 'later', the second listener is closed before its turn, so it misses even the first
    // change, while the first listener hears both. With 'itself', the first listener hears one
    // change and the second is not skipped by the removal: it hears both.
    expect(heard).toEqual(which === 'later' ? ['first', 'first'] : ['first', 'second', 'second']);
  });

  test('a dependant that sets another provider while it rebuilds', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const builds = notifierProvider('builds', () => new Counter());
    const label = provider('label', (ref) => {
      const value = ref.watch(counter);
      // Read and not watched: `label` changes `builds` during its own build, and watching it would
      // make every build call for another.
      const notifier = ref.read(builds.notifier);
      notifier.set(notifier.state + 1);
      return `#${value}`;
    });
    const container = newContainer();
    const seen: number[] = [];
    container.listen(builds, () => seen.push(container.read(counter)));
    container.listen(label, () => {});

    container.read(counter.notifier).set(1);

    expect(container.read(label)).toBe('#1');
    // The listener runs once per build of `label`. In the first build the counter is 0; in the
    // second, set off by the counter, a read from inside the listener already gives 1.
    expect(seen).toEqual([0, 1]);
  });

  test('a build that changes a provider it watched builds again to settle', async () => {
    const counter = notifierProvider('counter', () => new Counter());
    const floor = provider('floor', (ref) => {
      const value = ref.watch(counter);
      // The first build watched 0 and then makes that input out of date, but still returns 0. The
      // second build reads 3 and sets nothing, which ends the loop; the listener last hears 0 to
      // 3.
      if (value < 3) ref.read(counter.notifier).set(3);
      return value;
    });
    const container = newContainer();
    const heard = jest.fn();
    container.listen(floor, heard);

    await flushMicrotasks();

    expect(container.read(floor)).toBe(3);
    expect(heard).toHaveBeenLastCalledWith(0, 3);
  });
});
