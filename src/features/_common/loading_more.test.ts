/*
 * Checks that refresh flags are kept apart by list key and that an unwatched flag survives only
 * for the release delay. Fake timers move the clock, so no test really waits.
 */
import { trackedContainers } from '../../../test/provider_containers';

import { loadingMoreProvider } from './loading_more';

const newContainer = trackedContainers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadingMoreProvider', () => {
  test('flags of different lists are independent', () => {
    const container = newContainer();
    container.read(loadingMoreProvider.of('news').notifier).update(true);
    expect(container.read(loadingMoreProvider.of('news'))).toBe(true);
    expect(container.read(loadingMoreProvider.of('notifications'))).toBe(false);
  });

  // The two times bracket the 5000 ms delay: at 4999 the old holder still carries true, at 5001 a
  // new one starts from build with false.
  test.each([
    { case: 'reopened within 5 s keeps the flag', afterMs: 4999, expected: true },
    { case: 'after more than 5 s it is created afresh', afterMs: 5001, expected: false },
  ])('a flag whose screen closed: $case', ({ afterMs, expected }) => {
    const container = newContainer();
    const flag = loadingMoreProvider.of('news');
    const subscription = container.listen(flag, () => {});
    container.read(flag.notifier).update(true);
    subscription.close();
    jest.advanceTimersByTime(afterMs);
    expect(container.read(flag)).toBe(expected);
  });

  test('a listener that comes back cancels the pending release', () => {
    const container = newContainer();
    const flag = loadingMoreProvider.of('fuel-cards');
    const first = container.listen(flag, () => {});
    const holder = container.read(flag.notifier);
    holder.update(true);
    first.close();
    jest.advanceTimersByTime(3000);
    const second = container.listen(flag, () => {});
    jest.advanceTimersByTime(10000);
    // The same object proves that the release was cancelled: 3000 + 10000 ms is well past the
    // delay, and a fresh holder would also read false.
    expect(container.read(flag.notifier)).toBe(holder);
    expect(container.read(flag)).toBe(true);
    second.close();
  });
});
