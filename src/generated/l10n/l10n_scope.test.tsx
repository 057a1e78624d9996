/*
 * Tests the localisation scope first by itself and then inside the whole app. Small probe
 * components expose what the hooks return, while `renderRoot` mounts the real root over seeded
 * stores and a provider container. The language tests change the locale through its notifier and
 * then compare three places that must agree: the rendered tabs, the text holder and the stored
 * preference.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { makeStores } from '../../../test/stores';
import { appL10nHolderProvider } from '../../features/_common/app_l10n_holder';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { AppScopes } from '../../main';
import { RootApp } from '../../root_app';
import { ProviderContainer } from '../../utils/providers/container';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { prefsProvider, secureStorageProvider } from '../../utils/startup_providers';

import { AppL10n } from './app_l10n';
import { L10nScope, useAppL10n, useMaybeAppL10n } from './l10n_scope';

function Probe(): React.JSX.Element {
  const texts = useAppL10n();
  return <Text testID="probe">{texts.yes}</Text>;
}

function MaybeProbe(): React.JSX.Element {
  const texts = useMaybeAppL10n();
  return <Text testID="probe">{texts === null ? 'none' : texts.yes}</Text>;
}

describe('the scope hooks', () => {
  test('outside a scope maybeOf gives none and of fails', async () => {
    await render(<MaybeProbe />);
    expect(screen.getByTestId('probe').props.children).toBe('none');
    // React reports an error thrown while rendering through `console.error`; the mock keeps this
    // expected one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow(/No L10nScope/);
    quiet.mockRestore();
  });

  test.each([
    ['ru', 'Да'],
    ['ky', 'Ооба'],
    ['en', 'Yes'],
    ['ru_RU', 'Да'],
    ['de', 'Yes'],
  ])('a scope for %s offers its texts', async (locale, yes) => {
    await render(
      <L10nScope locale={locale}>
        <Probe />
      </L10nScope>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(yes);
    // Rendering the scope also moves the static `AppL10n.current`, which code outside the
    // component tree can read.
    expect(AppL10n.current.yes).toBe(yes);
  });
});

/**
 * Mounts the app with the given preferences and resolves once the dashboard is on screen. `prefs`
 * is spread last, so a caller's key replaces the seeded `userIds`. The same stores go to the
 * container overrides and to `AppScopes`, so what a test reads from `stores.prefs` is what the app
 * wrote.
 */
async function renderRoot(prefs: Record<string, unknown>) {
  const stores = await makeStores({ userIds: ['0'], ...prefs }, { jwt0: 't' });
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
  await screen.findByTestId('dashboard');
  return { container, stores };
}

describe('changing the language', () => {
  test('redraws the screens, moves AppL10nHolder and stores "lang"', async () => {
    const { container, stores } = await renderRoot({ lang: 'ru' });
    expect(screen.getByRole('tab', { name: 'Главная' })).toBeTruthy();
    const before = container.read(appL10nHolderProvider);
    expect(before.main).toBe('Главная');

    // Awaiting `act` lets the state updates and the redraw finish before the tabs are queried.
    await act(() => container.read(appLocaleProvider.notifier).updateLocaleCode('ky'));

    expect(screen.getByRole('tab', { name: 'Башкы бет' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Главная' })).toBeNull();
    const after = container.read(appL10nHolderProvider);
    expect(after).toBe(AppL10n.current);
    // The holder must give a new object, since a provider's watchers normally learn of a change by
    // comparing values.
    expect(after).not.toBe(before);
    // The old object now answers in Kyrgyz too: its texts follow the current language when read
    // instead of being fixed at load. That is why `before.main` had to be checked before the
    // switch.
    expect([after.main, before.main]).toEqual(['Башкы бет', 'Башкы бет']);
    expect(stores.prefs.getString('lang')).toBe('ky');

    await act(() => container.read(appLocaleProvider.notifier).updateLocaleCode('ru'));
    expect(screen.getByRole('tab', { name: 'Главная' })).toBeTruthy();
    expect(container.read(appL10nHolderProvider).main).toBe('Главная');
  });

  // Two different defaults: with nothing stored the app starts in Russian, but a stored language
  // it has no texts for, such as "de", gives English.
  test.each([
    [{}, 'Главная'],
    [{ lang: 'ky' }, 'Башкы бет'],
    [{ lang: 'en' }, 'Main'],
    [{ lang: 'de' }, 'Main'],
  ])('starts with stored %j', async (prefs, main) => {
    const { container } = await renderRoot(prefs);
    expect(screen.getByRole('tab', { name: main })).toBeTruthy();
    expect(container.read(appL10nHolderProvider).main).toBe(main);
  });
});
