/*
 * Checks navigation in three layers: the redirect that guards "/", the page stack held by
 * AppRouter, and the provider that has to be overridden before use. The redirect cases fill stores
 * from a preferences map and a secure map and compare the location that comes back. The stack
 * cases attach no navigator, so pop calls pagesClosed itself. Routers without attached stores skip
 * the redirect and take the location as given.
 */
import { makeStores } from '../../test/stores';

import { ProviderContainer } from './providers/container';
import { AppRouter, redirect, routerProvider } from './router';

describe('redirect', () => {
  // Only the first id counts: with ['5', '0'] the redirect asks for the token of user 5, finds
  // none and goes to sign-in, although jwt0 is present.
  test.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['nothing stored', {}, {}, '/codeRequest'],
    ['an empty id list', { userIds: [] }, {}, '/codeRequest'],
    ['user 0 with a token', { userIds: ['0'] }, { jwt0: 't' }, '/dashboard/main'],
    ['user 0 without a token', { userIds: ['0'] }, {}, '/codeRequest'],
    ['an id that is no integer', { userIds: ['abc'] }, { jwtabc: 't' }, '/codeRequest'],
    ['a token of an id that is not first', { userIds: ['5', '0'] }, { jwt0: 't' }, '/codeRequest'],
    [
      'a token kept by an earlier installation',
      { userIds: ['0'], jwt0: 'legacy' },
      {},
      '/dashboard/main',
    ],
  ])('"/" with %s', async (_case, prefs, secure, expected) => {
    expect(redirect('/', await makeStores(prefs, secure))).toBe(expected);
  });

  test('only "/" is guarded', async () => {
    const signedOut = await makeStores();
    const signedIn = await makeStores({ userIds: ['0'] }, { jwt0: 't' });
    expect(redirect('/dashboard/main/profile', signedOut)).toBeNull();
    expect(redirect('/codeRequest', signedIn)).toBeNull();
    // pathOf cuts the query first, so this location counts as "/" and is guarded.
    expect(redirect('/?utm=push', signedIn)).toBe('/dashboard/main');
  });
});

describe('AppRouter', () => {
  test('go replaces the whole stack and pop closes the top page', async () => {
    const router = new AppRouter();
    router.attachStores(await makeStores({ userIds: ['0'] }, { jwt0: 't' }));
    router.go('/');
    expect(router.getState().location).toBe('/dashboard/main');
    router.go('/dashboard/main/news/7');
    // The four are the empty "/dashboard" page, the shell with its main tab folded in, the news
    // list and the news details.
    expect(router.getState().pages).toHaveLength(4);
    router.pop();
    expect(router.getState().location).toBe('/dashboard/main/news');
    router.pop();
    expect(router.getState().location).toBe('/dashboard/main');
  });

  test('pop with a single page fails', () => {
    const router = new AppRouter();
    router.go('/codeRequest');
    expect(() => router.pop()).toThrow('There is nothing to pop');
  });

  test('a sign-out sends "/" to sign-in once the token is gone', async () => {
    const stores = await makeStores({ userIds: ['0'] }, { jwt0: 't' });
    const router = new AppRouter();
    router.attachStores(stores);
    router.go('/dashboard/main/profile');
    // Needs no await: SecureStorage.delete sets the memory copy to null before it calls the
    // backend, and the redirect reads that copy.
    void stores.secure.delete('jwt0');
    router.go('/');
    expect(router.getState().location).toBe('/codeRequest');
  });

  test('pages closed by the user leave the router on the page below', () => {
    const router = new AppRouter();
    router.go('/dashboard/main/news/7');
    const keys = router.getState().pages.map((page) => page.key);
    router.pagesClosed(keys.slice(0, 3));
    expect(router.getState().location).toBe('/dashboard/main/news');
  });
});

test('routerProvider without an override', () => {
  const container = new ProviderContainer();
  expect(() => container.read(routerProvider)).toThrow(
    'The provider "routerProvider" is expected to get overridden/scoped, but was accessed without an override.',
  );
  // toThrow with a string compares the message alone, so the error is caught again to check its
  // name.
  let thrown: unknown;
  try {
    container.read(routerProvider);
  } catch (error) {
    thrown = error;
  }
  expect((thrown as Error).name).toBe('UnsupportedError');
});
