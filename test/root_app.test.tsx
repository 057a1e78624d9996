/*
 * Renders the whole app root over seeded stores and drives it by presses, router moves, push
 * messages and Android's back. Tests call renderRoot, wait for the first page, then change state
 * through the returned container inside act, so the tree has re-rendered before the next check.
 * Plain queries skip hidden elements; pairing one with includeHiddenElements tells a covered page
 * from an unmounted one. Tests of the back button call androidBack before renderRoot, or the
 * handlers registered on mounting would be missed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { appL10nHolderProvider } from '../src/features/_common/app_l10n_holder';
import { appLocaleProvider } from '../src/features/_common/app_locale';
import { flashMessageHandlerProvider } from '../src/features/_common/flash_message_handler';
import { hideBottomNavigationProvider } from '../src/features/dashboard/hide_bottom_navigation';
import { AppScopes } from '../src/main';
import { pushMessagingStandIn } from '../src/platform/push_messaging/push_messaging';
import { RootApp } from '../src/root_app';
import { ProviderContainer } from '../src/utils/providers/container';
import { AppRouter, Router, routerProvider } from '../src/utils/router';
import { prefsProvider, secureStorageProvider } from '../src/utils/startup_providers';

import { makeStores } from './stores';

/**
 * Starts the app with a stored session, which leads to the dashboard. The given prefs are spread
 * after userIds, so a test can add keys or replace that one.
 */
async function renderRoot(prefs: Record<string, unknown>) {
  // The sheets, the flash bars and the overlay move on Animated timings only when a test
  // moves the clock, inside act, never on their own between two steps of a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const stores = await makeStores({ userIds: ['0'], ...prefs }, { jwt0: 't' });
  // The container reads the very stores that AppScopes gets below, so a write through a provider
  // can be checked on the returned stores. The router is new on each call, so no location carries
  // over from an earlier test.
  const container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(stores.prefs),
      secureStorageProvider.overrideWithValue(stores.secure),
      routerProvider.overrideWithValue(new Router(new AppRouter())),
    ],
  });
  await render(
    <AppScopes container={container} stores={stores}>
      <RootApp />
    </AppScopes>,
  );
  return { container, stores };
}

// Runs after failed tests too, so neither the fake clock nor the BackHandler spy of androidBack
// leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Records the Android back handlers from now on; the returned call is Android's back: the
 * newest handler first, until one takes it.
 */
function androidBack(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  // The mock replaces the real registration, so a handler is known only to this list. remove takes
  // it out again, which is how a closed page or sheet stops answering back.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The copy keeps reverse from reordering the recorded list and lets a handler remove itself
  // while it runs. With handlers [shell, sheet] the sheet is asked first; if it returns true, some
  // stops and the shell is not asked. Null, undefined and false pass the press on, and the result
  // is false when no handler takes it.
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

/**
 * Flattening merges a style given as an array, so the colour is found whichever entry sets it.
 */
function rootBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('root').props.style)?.backgroundColor;
}

describe('theme', () => {
  // The first row fixes the default: with no stored choice the app is light, just as with a stored
  // false.
  test.each([
    ['nothing stored', {}, '#ffffff'],
    ['"isDarkMode" false', { isDarkMode: false }, '#ffffff'],
    ['"isDarkMode" true', { isDarkMode: true }, '#000000'],
  ])('%s', async (_case, prefs, background) => {
    await renderRoot(prefs);
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
    expect(rootBackground()).toBe(background);
  });
});

describe('language', () => {
  test('starts in Russian and switches at once, storing the choice', async () => {
    const { container, stores } = await renderRoot({});
    expect(await screen.findByText('Главная')).toBeTruthy();
    expect(container.read(appL10nHolderProvider).localeName).toBe('ru');

    // The update is awaited inside act, so both the redraw and the write to the preferences are
    // over before the checks below.
    await act(() => container.read(appLocaleProvider.notifier).updateLocaleCode('ky'));

    // The root was not rendered again by the test, so the Russian label can only vanish if the
    // mounted tree follows the locale.
    expect(screen.queryByText('Главная')).toBeNull();
    expect(container.read(appL10nHolderProvider).localeName).toBe('ky');
    expect(stores.prefs.getString('lang')).toBe('ky');
  });

  test('a stored language is used from the start', async () => {
    const { container } = await renderRoot({ lang: 'ky' });
    await screen.findByTestId('dashboard');
    expect(container.read(appLocaleProvider)).toBe('ky');
    expect(container.read(appL10nHolderProvider).localeName).toBe('ky');
  });
});

// The location sits below a real one, '/dashboard/main', so the test also shows that a known
// beginning is not enough for a match.
test('a location no route takes shows the not-found page, whose action goes home', async () => {
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  const router = container.read(routerProvider);
  await act(async () => router.go('/dashboard/main/nowhere'));
  expect(await screen.findByTestId('notFound.title')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'На главную' })));
  expect(await screen.findByTestId('dashboard')).toBeTruthy();
  // The dashboard could be visible under a stale location, so the router's own state is checked as
  // well.
  expect(router.router.getState().location).toBe('/dashboard/main');
});

test('switching tabs keeps the other tab mounted, so it keeps its state', async () => {
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Карта АЗС' })));
  expect(await screen.findByTestId('map')).toBeTruthy();
  expect(container.read(routerProvider).router.getState().location).toBe('/dashboard/map');
  // Found only when hidden elements count, and not by the plain query below: the dashboard is
  // still mounted but covered. Either check alone would also pass for a dashboard that is still
  // visible, or for one that was unmounted.
  expect(screen.getByTestId('dashboard', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('dashboard')).toBeNull();
});

test('an open sheet is drawn in its page, under the flash bars and the loading overlay', async () => {
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  await act(async () => fireEvent.press(screen.getByTestId('shell.barcodeButton')));
  await act(async () =>
    container.read(flashMessageHandlerProvider.notifier).queueError('Штрихкод недоступен'),
  );

  // Searching inside 'root.pages' proves where the sheet is mounted; a query on the whole screen
  // would also find a sheet drawn in a layer above the pages.
  const sheets = within(screen.getByTestId('root.pages')).getByTestId('page.sheets');
  expect(within(sheets).getByTestId('shell.barcodeSheet')).toBeTruthy();
  expect(screen.getByTestId('flash.bar')).toHaveTextContent('Штрихкод недоступен');
  // A child is either a text string or an element, and only an element has a testID.
  const layers = screen
    .getByTestId('root')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
  // Later siblings are drawn over earlier ones, so this order puts the flash bars above the pages
  // and the loading overlay on top. Only the last three children are compared, which leaves room
  // for others before them.
  expect(layers.slice(-3)).toEqual(['root.pages', 'root.flashOverlay', 'root.loadingOverlay']);
});

test('a page opened from a push sheet lies above it, and back shows the sheet again', async () => {
  const pressBack = androidBack();
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  const router = container.read(routerProvider).router;
  // app_redirect_to is the location that the sheet's button opens.
  await act(async () =>
    pushMessagingStandIn.deliverForeground({
      notification: { title: 'Скидка на АИ-95', body: 'Литр на 2 сома дешевле' },
      data: { app_redirect_to: '/dashboard/main/news' },
    }),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Перейти' })));

  // The news list is the page on top, open to screen readers; the sheet waits under it.
  expect(router.getState().location).toBe('/dashboard/main/news');
  expect(await screen.findByTestId('news')).toBeTruthy();
  // Hidden but still mounted: the sheet has to survive under the news list for back to uncover it.
  expect(screen.queryByText('Литр на 2 сома дешевле')).toBeNull();
  expect(screen.getByText('Литр на 2 сома дешевле', { includeHiddenElements: true })).toBeTruthy();

  // Back closes the news list, not the sheet under it; the next back closes the sheet.
  expect(await act(async () => pressBack())).toBe(true);
  expect(router.getState().location).toBe('/dashboard/main');
  expect(screen.getByText('Литр на 2 сома дешевле')).toBeTruthy();
  expect(await act(async () => pressBack())).toBe(true);
  expect(screen.queryByText('Литр на 2 сома дешевле', { includeHiddenElements: true })).toBeNull();

  // On the shell itself back is refused: the dashboard stays.
  expect(await act(async () => pressBack())).toBe(true);
  expect(router.getState().location).toBe('/dashboard/main');
  expect(screen.getByTestId('dashboard')).toBeTruthy();
});

test('a push message that arrives over a full-screen page lies over it and leaves with it', async () => {
  const pressBack = androidBack();
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  const router = container.read(routerProvider);
  await act(async () => router.go('/dashboard/main/news'));
  await screen.findByTestId('news');
  // The data is empty, so this message carries no redirect. It is a function because the test
  // delivers the message twice, once for back and once for leaving the page.
  const deliver = () =>
    act(async () =>
      pushMessagingStandIn.deliverForeground({
        notification: { title: 'Скидка на АИ-95', body: 'Литр на 2 сома дешевле' },
        data: {},
      }),
    );

  await deliver();
  expect(screen.getByText('Литр на 2 сома дешевле')).toBeTruthy();
  // The news list is covered by the sheet here, the reverse of the test above, where the page was
  // opened from the sheet.
  expect(screen.queryByTestId('news')).toBeNull();
  // Back closes the sheet; the news list stays.
  expect(await act(async () => pressBack())).toBe(true);
  expect(screen.queryByText('Литр на 2 сома дешевле', { includeHiddenElements: true })).toBeNull();
  expect(router.router.getState().location).toBe('/dashboard/main/news');

  // Leaving the page takes the sheet along: it shows neither on the dashboard nor on the
  // news list opened afresh.
  await deliver();
  await act(async () => router.go('/dashboard/main'));
  expect(await screen.findByTestId('dashboard')).toBeTruthy();
  // Hidden elements are included so that a sheet merely covered by the dashboard would fail the
  // test.
  expect(screen.queryByText('Литр на 2 сома дешевле', { includeHiddenElements: true })).toBeNull();
  await act(async () => router.go('/dashboard/main/news'));
  expect(await screen.findByTestId('news')).toBeTruthy();
  expect(screen.queryByText('Литр на 2 сома дешевле', { includeHiddenElements: true })).toBeNull();
});

// The columns are the location to open (null stays on the shell), whether the bottom bar is
// hidden, and the expected bottom offset. Only a visible bottom bar raises the flash bar, from 10
// to 92.
test.each([
  ['on the tab shell it floats above the bottom bar and the central button', null, false, 92],
  ['with the bottom bar hidden it sits at the bottom', null, true, 10],
  ['on a page above the shell it sits at the bottom', '/dashboard/main/news', false, 10],
])('a flash bar %s', async (_case, location, hidden, bottom) => {
  const { container } = await renderRoot({});
  await screen.findByTestId('dashboard');
  if (location !== null) await act(async () => container.read(routerProvider).go(location));
  if (hidden)
    await act(async () => {
      // The state is set directly, so the case does not depend on any page that hides the bar.
      container.read(hideBottomNavigationProvider.notifier).state = true;
    });
  await act(async () => container.read(flashMessageHandlerProvider.notifier).queueError('Ошибка'));
  // The offset is set on the element around the bar, not on the bar itself.
  const slot = screen.getByTestId('flash.bar').parent;
  expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ bottom });
});
