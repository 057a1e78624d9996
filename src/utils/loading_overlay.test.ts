/*
 * Checks the overlay's counting through a provider container: loads are started on the notifier,
 * their stop callbacks are called, and the boolean state is compared after them. One case overlaps
 * two loads, the other calls a single callback repeatedly. Every test takes its own container, so
 * no count carries over.
 */
import { trackedContainers } from '../../test/provider_containers';

import { loadingOverlayProvider } from './loading_overlay';

const newContainer = trackedContainers();

describe('LoadingOverlay', () => {
  test('stays up until the last of overlapping loads stops', () => {
    const container = newContainer();
    const overlay = container.read(loadingOverlayProvider.notifier);
    const seen: boolean[] = [];
    container.listen(loadingOverlayProvider, (_, next) => seen.push(next));

    const stopFirst = overlay.startLoading();
    const stopSecond = overlay.startLoading();
    stopFirst();
    expect(container.read(loadingOverlayProvider)).toBe(true);
    stopSecond();
    expect(container.read(loadingOverlayProvider)).toBe(false);
    // The second start (count 2) and the first stop (count 1) publish true over true, and the
    // listener hears neither.
    expect(seen).toEqual([true, false]);
  });

  test('a stop callback counts once however often it is called', () => {
    const container = newContainer();
    const overlay = container.read(loadingOverlayProvider.notifier);
    const stop = overlay.startLoading();
    stop();
    stop();
    stop();
    expect(container.read(loadingOverlayProvider)).toBe(false);
    // The counter did not go below zero: one new load shows the overlay again.
    const stopNext = overlay.startLoading();
    expect(container.read(loadingOverlayProvider)).toBe(true);
    stopNext();
    expect(container.read(loadingOverlayProvider)).toBe(false);
  });
});
