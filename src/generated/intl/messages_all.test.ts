/*
 * Checks how locale names resolve to message tables and how registered tables answer message
 * calls. The facility keeps its current locale and lookup in module variables, so each test that
 * changes them takes its own copy from `freshFacility`, while the name functions share one copy.
 * The import is of types only, so it does not load the module itself.
 */
import type * as FacilityModule from './messages_all';
import { messagesEn } from './messages_en';

type Facility = typeof FacilityModule;

/** The facility as at process start: no lookup installed, nothing registered. */
function freshFacility(): Facility {
  let facility: Facility | undefined;
  // Each call runs the module again in its own registry, so the current locale is "en_US" and no
  // lookup exists. The callback runs synchronously, which is why `facility` is set at the return.
  jest.isolateModules(() => {
    facility = jest.requireActual<Facility>('./messages_all');
  });
  return facility as Facility;
}

/**
 * One shared copy is enough, since these four functions neither read nor change the current locale
 * or the lookup.
 */
const { canonicalizedLocale, findExact, findGeneratedMessagesFor, verifiedLocale } =
  freshFacility();

describe('locale names', () => {
  test.each([
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['ky-KG', 'ky_KG'],
    ['ru', 'ru'],
    ['RU', 'RU'],
    ['zh_Hans', 'zh_Hans'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // "zh_Hans" stays because its tail has four characters, above the limit of three; "RU" stays
    // because it has no separator.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Plain "en" is left out, so "en" finds nothing although "en_US" is known: a language is never
  // widened to a country.
  const known = new Set(['ru', 'en_US']);
  test.each([
    ['ru', 'ru'],
    ['en-us', 'en_US'],
    ['ru_RU', 'ru'],
    ['RU', 'ru'],
    ['ru-kg', 'ru'],
    ['en', null],
    ['de_DE', null],
  ])('%s resolves to %s', (name, resolved) => {
    expect(
      verifiedLocale(
        name,
        (candidate) => known.has(candidate),
        () => null,
      ),
    ).toBe(resolved);
  });

  // Each table named by its text of `main`.
  test.each([
    ['en', 'Main'],
    ['ky', 'Башкы бет'],
    ['ru', 'Главная'],
    ['EN', undefined],
    ['en_US', undefined],
    ['ru ', undefined],
    ['', undefined],
  ])('the exact table for %j', (name, main) => {
    expect(findExact(name)?.main).toBe(main);
  });

  test('the exact table is the same object every time', () => {
    expect(findExact('ky')).toBe(findExact('ky'));
  });

  test.each([
    ['ru_RU', 'Главная'],
    ['KY', 'Башкы бет'],
    ['en-GB', 'Main'],
    ['de_DE', undefined],
  ])('the generated table for %s goes through the language part', (name, main) => {
    // "ru_RU" fails as written and in canonical form, then matches as "ru"; "KY" matches once
    // lowered to "ky".
    expect(findGeneratedMessagesFor(name)?.main).toBe(main);
  });
});

describe('initializeMessages and the message call', () => {
  test('before any table is set up every call answers its default text', () => {
    const facility = freshFacility();
    facility.setCurrentLocaleName('ru');
    expect(facility.lookupMessage('Main', 'main', [])).toBe('Main');
  });

  test('a name without a table answers false and installs nothing', async () => {
    const facility = freshFacility();
    await expect(facility.initializeMessages('de')).resolves.toBe(false);
    facility.setCurrentLocaleName('ru');
    // "de" is turned down before a lookup is created, so the names are empty.
    expect(facility.registeredLocaleNames()).toEqual([]);
    expect(facility.lookupMessage('Main', 'main', [])).toBe('Main');
  });

  test('its work is done by the time it returns', async () => {
    const facility = freshFacility();
    // Not awaited here, so the next check sees only what was done synchronously.
    const answer = facility.initializeMessages('ky');
    expect(facility.registeredLocaleNames()).toEqual(['ky']);
    await expect(answer).resolves.toBe(true);
  });

  test.each([
    ['ru_RU', ['ru'], 'ru_RU', 'Главная'],
    ['en_US', ['en'], 'en_US', 'Main'],
    ['ky', ['ky'], 'ky_KG', 'Башкы бет'],
    ['RU', ['ru'], 'ru', 'Главная'],
  ])(
    '%s registers %j; with %s current the call finds the table',
    (name, registered, current, text) => {
      const facility = freshFacility();
      expect(facility.initializeMessagesNow(name)).toBe(true);
      expect(facility.registeredLocaleNames()).toEqual(registered);
      facility.setCurrentLocaleName(current);
      expect(facility.lookupMessage('Main', 'main', [])).toBe(text);
    },
  );

  test('each table is registered once, and the call follows the current locale', () => {
    const facility = freshFacility();
    // The third and fourth names both resolve to "ru", which is already registered, so the list
    // keeps two names in the order of first registration.
    for (const name of ['ru', 'ky', 'ru', 'ru_RU']) facility.initializeMessagesNow(name);
    expect(facility.registeredLocaleNames()).toEqual(['ru', 'ky']);
    facility.setCurrentLocaleName('ky');
    expect(facility.lookupMessage('Yes', 'yes', [])).toBe('Ооба');
    facility.setCurrentLocaleName('ru');
    expect(facility.lookupMessage('Yes', 'yes', [])).toBe('Да');
    facility.setCurrentLocaleName('de');
    expect(facility.lookupMessage('Yes', 'yes', [])).toBe('Yes');
  });

  test('a key the current table lacks answers the default text', () => {
    const facility = freshFacility();
    facility.initializeMessagesNow('ru');
    facility.setCurrentLocaleName('ru');
    expect(facility.lookupMessage('Current step', 'current_step', [])).toBe('Current step');
    // `message` brings the English text as its own default, and the Russian table has no
    // "favorites".
    expect(facility.message('favorites', [])).toBe(messagesEn.favorites);
  });

  test('a locale looked up before its table was registered finds the table afterwards', () => {
    const facility = freshFacility();
    facility.initializeMessagesNow('ru');
    facility.setCurrentLocaleName('ky');
    // This miss is remembered for "ky"; registering the table must clear it, or the next call
    // would still answer "Yes".
    expect(facility.lookupMessage('Yes', 'yes', [])).toBe('Yes');
    facility.initializeMessagesNow('ky');
    expect(facility.lookupMessage('Yes', 'yes', [])).toBe('Ооба');
  });

  test('a builder gets the arguments in order', () => {
    const facility = freshFacility();
    facility.initializeMessagesNow('ky');
    facility.setCurrentLocaleName('ky');
    expect(facility.message('installment_payment_date_to_use_days_hours_left', [2, 5])).toBe(
      'Бөлүп төлөө мүмкүнчүлүгүн колдонууга 2 күн 5 саат калды',
    );
    // The English text ignores the current locale, here "ky", and takes the seconds already
    // padded.
    expect(facility.englishText('left_mm_and_ss_mins', [4, '05'])).toBe('4:05 min left');
  });
});
