/*
 * Mounts the flash view on a fake clock, queues messages through the handler's notifier, as the
 * app's code would, and reads the resulting bar back by test id. The queue tests pin when each bar
 * appears and goes, by timeout, swipe or screen reader action. The bar tests pin its colour, role
 * and icon. The last test mounts the whole root app to check where the bars are placed. Shared
 * helpers render, read the shown text and move the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { darkTheme, lightTheme, type AppTheme } from '../../constants/themes';
import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { AppScopes } from '../../main';
import { RootApp } from '../../root_app';
import { appLogger } from '../../utils/logger';
import { ProviderScope } from '../../utils/providers/provider_scope';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { prefsProvider, secureStorageProvider } from '../../utils/startup_providers';

import { AppThemeScope } from './app_theme';
import { FLASH_DURATION_MS, FlashMessageView } from './flash_message_view';

const newContainer = trackedContainers();
/**
 * The icon test needs this path to be one `appIconFor` knows; if it is dropped from the icon
 * registry, that test fails with a missing icon and a warning.
 */
const shield = 'assets/icons/ic_shield.svg';

beforeAll(() => {
  AppL10n.loadNow('ru');
});
// The fake clock has to be in place before a message is queued, because pushing into an empty
// queue starts the 4 s timeout at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the notifier to queue messages on. It is read after the render, when the view is already
 * listening: that listener keeps the auto-dispose holder alive, so messages reach the bar on
 * screen.
 */
async function renderFlash(theme: AppTheme = lightTheme) {
  const container = newContainer();
  await render(
    <ProviderScope container={container}>
      <SafeAreaProvider>
        <AppThemeScope theme={theme}>
          <FlashMessageView />
        </AppThemeScope>
      </SafeAreaProvider>
    </ProviderScope>,
  );
  return container.read(flashMessageHandlerProvider.notifier);
}

/** The text of the bar on the screen, or null when none shows. */
function shownText(): string | null {
  // The cast holds because the view passes the message string as the text's single child.
  const bar = screen.queryByTestId('flash.text');
  return bar === null ? null : (bar.props.children as string);
}

function barBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('flash.bar').props.style)?.backgroundColor;
}

/**
 * Timers that fire here set React state, so the clock moves inside `act` and the screen is up to
 * date when this resolves.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

describe('the bar queue', () => {
  // Times in both lists count from the start of the test. In the duplicate case the check at 7999
  // is the telling one: a single bar would have gone at 4000. In the last case the second bar
  // starts at 5000, so it ends at 9000, with an empty screen in between.
  test.each([
    {
      case: 'three messages within a second show one after another, 4 s each',
      queued: [
        { atMs: 0, text: 'первое' },
        { atMs: 300, text: 'второе' },
        { atMs: 900, text: 'третье' },
      ],
      // Times are counted from the first message.
      timeline: [
        { atMs: 3999, shows: 'первое' },
        { atMs: 4000, shows: 'второе' },
        { atMs: 7999, shows: 'второе' },
        { atMs: 8000, shows: 'третье' },
        { atMs: 11999, shows: 'третье' },
        { atMs: 12000, shows: null },
      ],
    },
    {
      case: 'the same text queued twice shows twice',
      queued: [
        { atMs: 0, text: 'Сохранено' },
        { atMs: 0, text: 'Сохранено' },
      ],
      timeline: [
        { atMs: 3999, shows: 'Сохранено' },
        { atMs: 7999, shows: 'Сохранено' },
        { atMs: 8000, shows: null },
      ],
    },
    {
      case: 'a message queued after the last bar has gone shows for its own 4 s',
      queued: [
        { atMs: 0, text: 'раз' },
        { atMs: 5000, text: 'два' },
      ],
      timeline: [
        { atMs: 4500, shows: null },
        { atMs: 8999, shows: 'два' },
        { atMs: 9000, shows: null },
      ],
    },
  ])('$case', async ({ queued, timeline }) => {
    const handler = await renderFlash();
    // Merges messages and checks into one run ordered by time. The sort is stable and the messages
    // come first, so a message and a check at the same moment run in that order.
    const steps = [
      ...queued.map((q) => ({ atMs: q.atMs, run: () => handler.queueError(q.text) })),
      ...timeline.map((t) => ({
        atMs: t.atMs,
        // The time is part of the compared object so that a failure names the moment at which the
        // wrong bar showed.
        run: () => expect({ atMs: t.atMs, shows: shownText() }).toEqual(t),
      })),
    ].sort((a, b) => a.atMs - b.atMs);
    let now = 0;
    for (const step of steps) {
      // The clock moves by the difference to the previous step: for messages at 0, 300 and 900 and
      // a check at 3999, that is 0, 300, 600 and 3099 ms.
      await advance(step.atMs - now);
      now = step.atMs;
      await act(() => step.run());
    }
  });

  test('a swipe down dismisses the bar and the next one shows at once; a short drag does not', async () => {
    const handler = await renderFlash();
    await act(() => {
      handler.queueError('первое');
      handler.queueError('второе');
    });
    // No layout event is fired here, so the bar's recorded height stays 0 and the threshold is
    // max(24, 0 * 0.4) = 24 px. The 300 ms at the end outlasts the 150 ms slide-out, after which
    // the queue moves on.
    const drag = async (toY: number) => {
      const bar = screen.getByTestId('flash.bar');
      await fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 600 } });
      await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: toY } });
      await fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: toY } });
      await advance(300);
    };

    // 610 - 600 = 10 px is under the threshold, so the bar springs back.
    await drag(610);
    expect(shownText()).toBe('первое');
    await drag(560); // upwards
    expect(shownText()).toBe('первое');

    // 60 px passes the threshold. The first two drags used up 600 ms, so the first bar is still
    // well within its 4 s and only the swipe can have removed it.
    await drag(660);
    expect(shownText()).toBe('второе');
    // The next bar has its own 4 s from when it appeared (less than 300 ms ago), not what
    // was left of the first bar's time.
    await advance(FLASH_DURATION_MS - 300);
    expect(shownText()).toBe('второе');
    // The second bar appeared when the slide ended, about 150 ms after the release, so it has been
    // up for roughly 3850 ms at the check above and 4150 ms after this step.
    await advance(300);
    expect(shownText()).toBeNull();
  });

  test("the screen reader's escape gesture dismisses the bar like a swipe", async () => {
    const handler = await renderFlash();
    await act(() => {
      handler.queueError('первое');
      handler.queueError('второе');
    });
    // The action takes the same exit as a swipe, including the slide-out, hence the wait before
    // the next bar is expected.
    await fireEvent(screen.getByRole('alert', { name: 'первое' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'escape' },
    });
    await advance(300);
    expect(shownText()).toBe('второе');
  });
});

describe('the bar', () => {
  // Only a success message gets the green; a retry shares the theme's error colour. The expected
  // rgb is the view's constant 0xff12da3e split into channels: 0x12 = 18, 0xda = 218, 0x3e = 62.
  test.each([
    {
      case: 'an error, light theme',
      theme: lightTheme,
      kind: 'error',
      color: lightTheme.colors.error,
    },
    { case: 'a retry, dark theme', theme: darkTheme, kind: 'retry', color: darkTheme.colors.error },
    { case: 'a success', theme: lightTheme, kind: 'success', color: 'rgb(18, 218, 62)' },
  ] as const)('$case has its colour and reads as an alert', async ({ theme, kind, color }) => {
    const handler = await renderFlash(theme);
    await act(() => {
      if (kind === 'error') handler.queueError('Текст');
      else if (kind === 'retry') handler.queueRetry('Текст', null);
      else handler.queueSuccess('Текст');
    });
    expect(screen.getByRole('alert', { name: 'Текст' })).toBeOnTheScreen();
    expect(barBackground()).toBe(color);
  });

  // An unknown icon path must not cost the user the message: the bar still shows its text, without
  // an icon, and the miss is logged. A null path is a normal case and logs nothing.
  test.each([
    { case: 'a registered icon path', icon: shield, hasIcon: true, warns: false },
    { case: 'no icon path', icon: null, hasIcon: false, warns: false },
    {
      case: 'an icon path the app does not have',
      icon: 'assets/icons/nope.svg',
      hasIcon: false,
      warns: true,
    },
  ])('$case', async ({ icon, hasIcon, warns }) => {
    const warn = jest.spyOn(appLogger, 'warn').mockImplementation(() => {});
    const handler = await renderFlash();
    await act(() => handler.queueError('Пароль изменён', { svgIconPath: icon }));
    expect(shownText()).toBe('Пароль изменён');
    // The icon is looked up even if it is hidden from accessibility; a default query could miss it
    // and make the cases without an icon pass for the wrong reason.
    expect(screen.queryByTestId('flash.icon', { includeHiddenElements: true }) !== null).toBe(
      hasIcon,
    );
    expect(warn.mock.calls.length > 0).toBe(warns);
  });
});

// Searching within the overlay, not the whole screen, is what proves the placement: a bar rendered
// elsewhere in the root view would fail here.
test('the root view shows the bars in its flash overlay, above the page', async () => {
  const stores = await makeStores({ userIds: ['0'] }, { jwt0: 't' });
  const container = newContainer({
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
  await act(() => container.read(flashMessageHandlerProvider.notifier).queueSuccess('Готово'));
  const overlay = screen.getByTestId('root.flashOverlay');
  expect(within(overlay).getByRole('alert', { name: 'Готово' })).toBeOnTheScreen();
});
