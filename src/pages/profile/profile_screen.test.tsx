/*
 * Checks what a screen reader is told in the language popup, for a Russian, a Kyrgyz and an
 * English app. Each case renders the profile with its own container and router, opens the popup
 * and compares the labels of both rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { setUpAccount } from '../../features/profile/test_support/account_harness';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { AppRouter, Router, routerProvider } from '../../utils/router';

import { ProfileScreen } from './profile_screen';

// The test renderer never measures a view; the language popup opens under where its entry
// would be.
jest.mock('kesta_ui', () => ({
  ...jest.requireActual<object>('kesta_ui'),
  // A fixed rectangle lets the opening promise resolve; with y 240 the popup's top becomes 280.
  measureInWindow: () => Promise.resolve({ x: 0, y: 240, width: 390, height: 56 }),
}));

const newContainer = trackedContainers();
const profilePath = '/dashboard/main/profile';

// The other tests read the Russian texts.
afterEach(() => AppL10n.loadNow('ru'));

describe('the language popup for screen readers', () => {
  // The word for the chosen row follows the app's language. English matches neither offered code,
  // so no row carries it.
  test.each([
    { lang: 'ru', ky: 'Кыргызча', ru: 'Русский, выбрано' },
    { lang: 'ky', ky: 'Кыргызча, тандалган', ru: 'Русский' },
    { lang: 'en', ky: 'Кыргызча', ru: 'Русский' },
  ])('with "lang" $lang the rows read "$ky" and "$ru"', async ({ lang, ky, ru }) => {
    const router = new AppRouter();
    router.go(profilePath);
    const { container } = await setUpAccount(newContainer, {
      prefs: { lang },
      overrides: [routerProvider.overrideWithValue(new Router(router))],
    });
    await render(
      <AppViewScope container={container} locale={lang}>
        <ProfileScreen
          page={{ key: profilePath, kind: 'page', location: profilePath, params: {} }}
        />
      </AppViewScope>,
    );
    // The popup opens only after the measuring promise settles, hence the awaited async act before
    // the rows are looked up.
    await act(async () => fireEvent.press(screen.getByTestId('profile.language')));
    expect([
      screen.getByTestId('profile.languages.ky').props.accessibilityLabel,
      screen.getByTestId('profile.languages.ru').props.accessibilityLabel,
    ]).toEqual([ky, ru]);
  });
});
