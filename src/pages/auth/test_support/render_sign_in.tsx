import { act, render } from '@testing-library/react-native';

import { setUpSignIn, type SignInSetUp } from '../../../features/otp/test_support/sign_in_harness';
import { AppScopes } from '../../../main';
import { RootApp } from '../../../root_app';
import type { ProviderContainer } from '../../../utils/providers/container';
import type { Override } from '../../../utils/providers/provider';

/**
 * The whole app on the fake sign-in server, opened at `location` (through the
 * redirect, as a start does), with the flash bar and the overlay above it.
 */
export async function renderSignIn(
  newContainer: (options?: { overrides?: readonly Override[] }) => ProviderContainer,
  {
    location = '/',
    prefs = {},
    overrides = [],
  }: { location?: string; prefs?: Record<string, unknown>; overrides?: readonly Override[] } = {},
): Promise<SignInSetUp> {
  // Animations (the overlay's fade, the language thumb) move only when a test moves the clock,
  // inside act, never on their own between two steps of a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const setUp = await setUpSignIn(newContainer, { prefs, overrides });
  setUp.router.go(location);
  await render(
    <AppScopes container={setUp.container} stores={setUp.stores}>
      <RootApp />
    </AppScopes>,
  );
  return setUp;
}

afterEach(() => {
  jest.useRealTimers();
});

/** Lets pending answers and the views they change settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
