import { act, render, screen } from '@testing-library/react-native';

import { trackedContainers } from '../../../test/provider_containers';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { ProviderScope } from '../../utils/providers/provider_scope';

import { LoadingOverlayView } from './loading_overlay_view';

const newContainer = trackedContainers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the overlay shows while a load runs and is gone 500 ms after the last one stops', async () => {
  const container = newContainer();
  await render(
    <ProviderScope container={container}>
      <LoadingOverlayView />
    </ProviderScope>,
  );
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();

  const overlay = container.read(loadingOverlayProvider.notifier);
  let stopFirst = () => {};
  let stopSecond = () => {};
  await act(() => {
    stopFirst = overlay.startLoading();
    stopSecond = overlay.startLoading();
  });
  expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();

  await act(() => stopFirst());
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();

  await act(() => stopSecond());
  // Still fading out: it keeps taking taps until it is gone.
  await act(() => jest.advanceTimersByTime(250));
  expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});
