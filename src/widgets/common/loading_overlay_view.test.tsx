/*
 * Drives the loading layer through its notifier on a fake clock and checks its opacity, whether it
 * claims touches, and when it leaves the tree. Each start returns its own stop function, and the
 * layer may fade out only after the last running load has stopped. The checks sit 1 ms either side
 * of the 500 ms fade to pin its length.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { trackedContainers } from '../../../test/provider_containers';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { ProviderScope } from '../../utils/providers/provider_scope';

import { LoadingOverlayView } from './loading_overlay_view';

const newContainer = trackedContainers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderOverlay() {
  const container = newContainer();
  await render(
    <ProviderScope container={container}>
      <LoadingOverlayView />
    </ProviderScope>,
  );
  return container.read(loadingOverlayProvider.notifier);
}

/**
 * These are functions because the layer is mounted and unmounted during a test; each call looks at
 * the current tree.
 */
const layer = () => screen.queryByTestId('loadingOverlay');
const opacity = () => StyleSheet.flatten(layer()?.props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A touch that starts on the layer is claimed by it, so nothing beneath gets it. */
function takesTaps(): boolean {
  const props = layer()?.props;
  if (props === undefined) return false;
  // A view with no `pointerEvents` behaves as 'auto'. With 'none' or 'box-none' the layer itself
  // can't be a touch target, whatever its responder handler answers.
  const pointerEvents: string = props.pointerEvents ?? 'auto';
  return (
    props.onStartShouldSetResponder?.() === true &&
    pointerEvents !== 'none' &&
    pointerEvents !== 'box-none'
  );
}

test('the overlay fades in over 500 ms and stays while any load runs', async () => {
  const overlay = await renderOverlay();
  expect(layer()).toBeNull();

  // The no-op start values let the variables be assigned inside the `act` callback and called
  // after it.
  let stopFirst = () => {};
  let stopSecond = () => {};
  await act(() => {
    stopFirst = overlay.startLoading();
    stopSecond = overlay.startLoading();
  });
  // Touches are blocked from the first frame, while the layer is still fully transparent.
  expect(takesTaps()).toBe(true);
  expect(opacity()).toBe(0);
  await advance(499);
  expect(opacity()).toBeGreaterThan(0.99);
  expect(opacity()).toBeLessThan(1);
  await advance(1);
  expect(opacity()).toBe(1);

  await act(() => stopFirst());
  // Twice the fade time, so a fade-out wrongly begun by the first stop would have finished by now.
  await advance(1000);
  expect(opacity()).toBe(1);
  expect(takesTaps()).toBe(true);
  await act(() => stopSecond());
});

test('after the last load stops it keeps taking taps while it fades and is gone at 500 ms', async () => {
  const overlay = await renderOverlay();
  let stop = () => {};
  await act(() => {
    stop = overlay.startLoading();
  });
  await advance(500);

  await act(() => stop());
  await advance(250);
  // A range, since halfway through the fade the exact value depends on the easing and the frame
  // timing.
  expect(opacity()).toBeGreaterThan(0.4);
  expect(opacity()).toBeLessThan(0.6);
  expect(takesTaps()).toBe(true);
  await advance(249);
  expect(opacity()).toBeGreaterThan(0);
  expect(takesTaps()).toBe(true);
  await advance(1);
  expect(layer()).toBeNull();
});

test('a load that starts during the fade-out brings it back, and its stop fades out again', async () => {
  const overlay = await renderOverlay();
  let stop = () => {};
  await act(() => {
    stop = overlay.startLoading();
  });
  await advance(500);
  await act(() => stop());
  await advance(250);

  await act(() => {
    stop = overlay.startLoading();
  });
  // The interrupted fade-out had 250 ms left, so this wait also runs past its planned end: the
  // layer must not be removed by it.
  await advance(500);
  expect(opacity()).toBe(1);
  await act(() => stop());
  // The second fade-out takes the full 500 ms again, with nothing carried over from the
  // interrupted one.
  await advance(499);
  expect(takesTaps()).toBe(true);
  await advance(1);
  expect(layer()).toBeNull();
});
