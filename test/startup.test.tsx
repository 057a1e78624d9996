/*
 * Covers the app's start: providers that must be overridden, the Firebase options per platform,
 * the global error hooks, and startApp from seeded stores to the first page. The startApp tests
 * share process-wide state, namely the documents folder, the Firebase record and the router, so
 * each begins by resetting it. Stores are seeded before startApp, which takes no arguments and
 * finds them by itself.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { render, screen } from '@testing-library/react-native';

import { DefaultFirebaseOptions } from '../src/firebase_options';
import { appDatabaseProvider } from '../src/local_storage/app_database_provider';
import { AppScopes, startApp } from '../src/main';
import { installGlobalErrorHooks } from '../src/platform/crash_hooks/global_error_hooks';
import { setDocumentsDirectoryForTests } from '../src/platform/documents/documents_directory';
import {
  firebaseRecord,
  firebaseServices,
  resetFirebaseRecordForTests,
} from '../src/platform/firebase/firebase_services';
import { AppServices } from '../src/utils/app_services';
import { crashCatchError } from '../src/utils/crash_handling';
import { ProviderContainer } from '../src/utils/providers/container';
import { type AnyProvider } from '../src/utils/providers/provider';
import { resetRouterForTests, router } from '../src/utils/router';
import {
  notificationsPluginProvider,
  prefsProvider,
  secureStorageProvider,
} from '../src/utils/startup_providers';
import { useStoreScope } from '../src/utils/store_scope';

import { makeStores } from './stores';

describe('start-up providers without an override', () => {
  test.each<[string, AnyProvider]>([
    ['prefsProvider', prefsProvider],
    ['notificationsPluginProvider', notificationsPluginProvider],
    ['secureStorageProvider', secureStorageProvider],
    ['the database provider', appDatabaseProvider],
  ])('%s throws the bare text "Need override"', (_name, startupProvider) => {
    // No overrides are given, so the read reaches the provider's own body.
    const container = new ProviderContainer();
    // Caught by hand because the thrown value is a plain string: toBe fails if it is ever wrapped
    // in an Error.
    let thrown: unknown;
    try {
      container.read(startupProvider);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe('Need override');
  });
});

describe('Firebase options', () => {
  test.each([
    ['linux', 'DefaultFirebaseOptions have not been configured for linux'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('%s fails', (os_, message) => {
    // Wrapped in a function, since forPlatform throws at once and would otherwise end the test
    // before expect is reached.
    expect(() => DefaultFirebaseOptions.forPlatform(os_)).toThrow(message);
  });

  test('Android and iOS have their own records', () => {
    expect(DefaultFirebaseOptions.forPlatform('android')).toBe(DefaultFirebaseOptions.android);
    expect(DefaultFirebaseOptions.forPlatform('ios')).toMatchObject({
      iosBundleId: expect.any(String),
    });
  });
});

describe('crash hooks', () => {
  test('an unhandled rejection after start-up is recorded as fatal and the app goes on', () => {
    resetFirebaseRecordForTests();
    AppServices.set({
      analytics: firebaseServices.analytics(),
      crashlytics: firebaseServices.crashlytics(),
    });
    // Stands in for the browser's window: it keeps one listener per event type, so the test can
    // fire 'unhandledrejection' itself.
    const listeners: Record<string, (event: unknown) => void> = {};
    installGlobalErrorHooks(
      {
        onUncaughtError: (error, stack) => crashCatchError(error, stack),
        onUnhandledRejection: (error, stack) => crashCatchError(error, stack),
      },
      { addEventListener: (type, listener) => (listeners[type] = listener) },
    );
    const preventDefault = jest.fn();
    // The event has just the two members a rejection needs here. Calling preventDefault is what
    // keeps the browser from reporting the rejection on its own as well.
    listeners.unhandledrejection({ reason: new Error('late failure'), preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    // Exactly one error is expected, so a failure recorded twice would fail too.
    expect(firebaseRecord.errors).toEqual([
      expect.objectContaining({ details: expect.objectContaining({ fatal: true }) }),
    ]);
    // True tells the caller that the error was handled, even with no stack given.
    expect(crashCatchError(new Error('x'), undefined)).toBe(true);
  });
});

describe('startApp', () => {
  let folder: string;

  // A new folder for each test keeps files written by one start from being found by the next. The
  // router is reset because router() hands out a shared one, whose location would otherwise remain
  // from the test before.
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ovanto-start-'));
    setDocumentsDirectoryForTests(folder);
    resetFirebaseRecordForTests();
    resetRouterForTests();
  });

  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The columns after the name are the preferences, the secure values, the test id of the first
  // page and its location. A session takes both a user id in the preferences and its token in the
  // secure store: id '0' goes with the key 'jwt0'.
  test.each([
    ['no session', {}, {}, 'codeRequest.screen', '/codeRequest'],
    ['a stored session', { userIds: ['0'] }, { jwt0: 't' }, 'dashboard', '/dashboard/main'],
  ])('with %s "/" leads to the right page', async (_case, prefs, secure, testId, location) => {
    await makeStores(prefs, secure);
    const { view, container } = await startApp();
    await render(view);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(router().getState().location).toBe(location);
    expect(firebaseRecord.initialized).toBe(true);
    // An error caught during start-up would not show on the page, so the record is checked to be
    // empty.
    expect(firebaseRecord.errors).toEqual([]);
    // The same preferences reach views through both layers.
    expect(container.read(prefsProvider)).toBeDefined();
    container.dispose();
  });

  test("the preferences read through the view-tree layer are the provider container's", async () => {
    await makeStores();
    const { container, stores } = await startApp();
    let seen: unknown;
    // Hooks work only inside a component, so this one renders nothing and passes the value out
    // through seen.
    function Probe(): null {
      seen = useStoreScope().prefs;
      return null;
    }
    await render(
      <AppScopes container={container} stores={stores}>
        <Probe />
      </AppScopes>,
    );
    // The same object, not an equal one: with two copies, a write through one layer could go
    // unseen in the other. The write below goes in through the container and is read back from the
    // stores.
    expect(seen).toBe(container.read(prefsProvider));
    await container.read(prefsProvider).setString('lang', 'ky');
    expect(stores.prefs.getString('lang')).toBe('ky');
  });
});
