/*
 * Mounts the header over a real router that is already on a nested page, then presses the arrow
 * and compares the router's location. This covers both the default back action and a caller's own,
 * and the header without a title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { AppRouter, Router, routerProvider } from '../../utils/router';

import { KestaAppBar, type KestaAppBarProps } from './kesta_app_bar';

const newContainer = trackedContainers();

async function renderBar(props: KestaAppBarProps) {
  const router = new AppRouter();
  // The default back action does nothing on a lone page, so the start location must have a page
  // beneath it.
  router.go('/dashboard/main/news');
  const container = newContainer({
    overrides: [routerProvider.overrideWithValue(new Router(router))],
  });
  await render(
    <AppViewScope container={container}>
      <KestaAppBar {...props} />
    </AppViewScope>,
  );
  return router;
}

describe('back arrow', () => {
  test('closes the top page when no back action is given', async () => {
    const router = await renderBar({ title: 'Новости' });
    await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
    expect(router.getState().location).toBe('/dashboard/main');
  });

  test('runs the given back action and leaves the page open', async () => {
    const onBack = jest.fn();
    const router = await renderBar({ title: 'Новости', onBack });
    await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The unchanged location shows that the given action replaces the pop and does not run in
    // addition to it.
    expect(router.getState().location).toBe('/dashboard/main/news');
  });
});

// The end gap belongs to the header itself, so it is there even when no actions are passed.
test('without a title the header shows only the arrow and the end gap', async () => {
  await renderBar({});
  expect(screen.queryByTestId('appBar.title')).toBeNull();
  expect(screen.getByTestId('appBar.back')).toBeTruthy();
  expect(screen.getByTestId('appBar.endGap')).toBeTruthy();
});
