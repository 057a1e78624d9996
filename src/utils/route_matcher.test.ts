/*
 * Checks how a location becomes a stack of pages, bottom page first, and that the path builders
 * and the route tree agree. Stacks are flattened to short labels so that a whole one can be
 * compared at a glance. Routes that need an object get a row check as the third argument of
 * `pagesFor`, which decides whether the given extra fits. The last group goes the other way,
 * feeding built locations back into the matcher.
 */
import { AppRoutes } from './app_routes';
import { matchLocation, pagesFor, type PageSpec } from './route_matcher';

/**
 * Turns down any extra object, so the tables using it cover what a path can open by its text
 * alone.
 */
const noRows = (): boolean => false;

/** The stack as short labels: screen names, the shell with its tab, the empty page. */
function stack(pages: readonly PageSpec[]): string[] {
  return pages.map((page) => {
    if (page.kind === 'shell') return `shell(${page.tab ?? '-'})`;
    if (page.kind === 'empty') return 'empty';
    if (page.kind === 'notFound') return 'notFound';
    // Parameters appear in the order the page holds them, so `notificationId=12,newsId=7` also
    // pins that order. With no parameters the join gives an empty string and the bare screen name
    // is used.
    const params = Object.entries(page.params)
      .map(([key, value]) => `${key}=${value}`)
      .join(',');
    return params ? `${page.screen}[${params}]` : `${page.screen}`;
  });
}

describe('page stacks', () => {
  // Pages lower in the stack carry the parameters of the whole location too: for
  // `/dashboard/main/news/7` the list page also has `newsId=7`. A query is ignored and one
  // trailing slash is accepted.
  test.each<[string, string[]]>([
    ['/codeRequest', ['CodeRequestScreen']],
    ['/codeRequest/codeConfirm', ['CodeRequestScreen', 'CodeConfirmScreen']],
    ['/codeRequest/codeConfirmNewUser', ['CodeRequestScreen', 'CodeConfirmScreen']],
    ['/dashboard/main', ['empty', 'shell(main)']],
    ['/dashboard/map', ['empty', 'shell(map)']],
    [
      '/dashboard/main/news/7',
      ['empty', 'shell(main)', 'NewsScreen[newsId=7]', 'NewsDetailsScreen[newsId=7]'],
    ],
    [
      '/dashboard/main/appNotifications/12/news-7',
      [
        'empty',
        'shell(main)',
        'AppNotificationsScreen[notificationId=12,newsId=7]',
        'AppNotificationDetailsScreen[notificationId=12,newsId=7]',
        'NewsDetailsScreen[notificationId=12,newsId=7]',
      ],
    ],
    [
      '/dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode',
      [
        'empty',
        'shell(main)',
        'ProfileScreen',
        'MyProfileScreen',
        'ChangePasswordViaCurrentScreen',
        'ChangePasswordViaCodeScreen',
      ],
    ],
    [
      '/dashboard/main/news/-3',
      ['empty', 'shell(main)', 'NewsScreen[newsId=-3]', 'NewsDetailsScreen[newsId=-3]'],
    ],
    ['/dashboard/main/qNa?from=push', ['empty', 'shell(main)', 'QnAScreen']],
    ['/dashboard/main/news/', ['empty', 'shell(main)', 'NewsScreen']],
    ['/dashboard', ['empty']],
  ])('%s', (location, expected) => {
    expect(stack(pagesFor(location, undefined, noRows))).toEqual(expected);
  });

  // A failed match gives one not-found page with no parents beneath it. Several ids here are ones
  // a plain `Number()` would take: `1.0` becomes 1, `1e3` becomes 1000 and `0x10` becomes 16, so
  // matching has to look at the text itself. The twenty-digit id is above 9007199254740991, where
  // integers lose precision.
  test.each([
    ['no such route', '/dashboard/main/nowhere'],
    ['route names are case-sensitive', '/codeRequest/CodeConfirm'],
    ['an id that is not a decimal integer', '/dashboard/main/news/abc'],
    ['a fractional id', '/dashboard/main/news/1.5'],
    ['a whole number written with a decimal point', '/dashboard/main/news/1.0'],
    ['an id with an exponent', '/dashboard/main/news/1e3'],
    ['a hexadecimal id', '/dashboard/main/news/0x10'],
    ['an id with letters after it', '/dashboard/main/news/42x'],
    ['an id beyond the safe integers', '/dashboard/main/news/99999999999999999999'],
    ['an empty parameter after the prefix', '/dashboard/main/appNotifications/12/news-'],
    ['an absolute URL', 'https://example.com/dashboard/main'],
    ['a phone link', 'tel:+996700000000'],
    ['a double slash', '/dashboard//main'],
  ])('%s shows the not-found page', (_case, location) => {
    expect(stack(pagesFor(location, undefined, noRows))).toEqual(['notFound']);
  });

  describe('extra objects', () => {
    class PetrolStationRow {}
    // Both the route's type name and the class must fit, so `{ id: 3 }` fails although it is an
    // object.
    const isRowOf = (type: string, value: unknown): boolean =>
      type === 'PetrolStation' && value instanceof PetrolStationRow;

    test('a row of the route type reaches the page', () => {
      const station = new PetrolStationRow();
      const pages = pagesFor(AppRoutes.stationDetailsPath(), station, isRowOf);
      expect(stack(pages)).toEqual([
        'empty',
        'shell(map)',
        'SearchStationScreen',
        'StationDetails',
      ]);
      // `toBe` compares identity: the page must hold the very object passed in, not a copy.
      expect(pages[pages.length - 1].extra).toBe(station);
    });

    test.each([
      ['no extra', undefined],
      ['a plain object from push data', { id: 3 }],
      ['a text', 'station'],
    ])('%s shows the not-found page', (_case, extra) => {
      expect(stack(pagesFor(AppRoutes.stationDetailsPath(), extra, isRowOf))).toEqual(['notFound']);
    });

    test('the two transaction routes differ only in the rating flag', () => {
      // Accepts any extra for this type, even `{}`, so the test depends on the route and its flag,
      // not on row contents.
      const isTransaction = (type: string): boolean => type === 'Transaction';
      // `pop` takes the top page, the one the user would see.
      const rate = pagesFor(AppRoutes.refillRatePath(), {}, isTransaction).pop();
      const details = pagesFor(AppRoutes.transactionDetailsPath(), {}, isTransaction).pop();
      expect([rate?.screen, rate?.rating]).toEqual(['TransactionDetailsScreen', true]);
      expect([details?.screen, details?.rating]).toEqual(['TransactionDetailsScreen', false]);
    });
  });

  test('page keys stay the same for the same route at the same location', () => {
    const first = pagesFor('/dashboard/main/news/7', undefined, noRows).map((page) => page.key);
    const second = pagesFor('/dashboard/main/news/7', undefined, noRows).map((page) => page.key);
    expect(second).toEqual(first);
    // Keys must also differ within one stack, even though the list and details pages here share
    // `newsId=7`.
    expect(new Set(first).size).toBe(first.length);
  });
});

describe('AppRoutes', () => {
  // Collects the functions by reflection, including non-enumerable ones such as static methods, so
  // a newly added builder is tested without being listed here.
  const builders = Object.getOwnPropertyNames(AppRoutes).filter(
    (name) => typeof (AppRoutes as unknown as Record<string, unknown>)[name] === 'function',
  ) as (keyof typeof AppRoutes)[];

  test('every builder gives a location that the route tree matches exactly', () => {
    for (const name of builders) {
      const build = AppRoutes[name] as (...ids: number[]) => string;
      // Each builder gets both numbers; JavaScript drops surplus arguments, so builders with no id
      // or one id work as well.
      const location = build(12, 7);
      expect(location).toMatch(/^\/[^?#]*[^/]$/);
      // The name sits in both objects so that a failure tells which builder broke; a location
      // without a match yields an undefined path and fails too.
      expect({ name, path: matchLocation(location)?.path }).toEqual({ name, path: location });
    }
  });

  // Pins the literal text, which the round trip above cannot do if builder and route tree change
  // together. The ids 0 and -3 show that zero and negative numbers are valid.
  test.each<[string, string]>([
    [
      AppRoutes.appNotificationDetailsNewsItemPath(12, 7),
      '/dashboard/main/appNotifications/12/news-7',
    ],
    [AppRoutes.newsDetailsPath(0), '/dashboard/main/news/0'],
    [AppRoutes.newsDetailsPath(-3), '/dashboard/main/news/-3'],
    [
      AppRoutes.changePasswordViaCodePath(),
      '/dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode',
    ],
    [AppRoutes.codeConfirmPathNewUser(), '/codeRequest/codeConfirmNewUser'],
    [AppRoutes.stationDetailsPath(), '/dashboard/map/search/stationDetails'],
    [AppRoutes.profileIdentificationPath(), '/dashboard/main/profile/myProfile/identification'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test('an id that is not an integer never reaches a location', () => {
    // Wrapped in a function so that `expect` can catch the error, which must come while building
    // and not later as a not-found page.
    expect(() => AppRoutes.newsDetailsPath(1.5)).toThrow(RangeError);
    expect(() => AppRoutes.appNotificationDetailsPath(Number.NaN)).toThrow(RangeError);
  });
});
