/*
 * Checks that the accessors of `AppL10n` give the right table text per locale, that loading
 * switches the shared locale state, and that the delegate passes loads on. The message tables are
 * imported directly as plain data to compare against. The stateful modules are imported as types
 * only and loaded for real through `freshCatalogue`, so a test that loads a locale starts from its
 * own empty state and no result depends on test order.
 */
import type * as FacilityModule from '../intl/messages_all';
import { messagesEn } from '../intl/messages_en';
import { messagesKy } from '../intl/messages_ky';
import { messagesRu } from '../intl/messages_ru';

import type * as AppL10nModule from './app_l10n';
import type * as DelegateModule from './app_localization_delegate';
import type { LocaleValue } from './locale_value';

type Table = Readonly<Record<string, unknown>>;

/**
 * All three members must come from one module registry, because a load through `AppL10n` is
 * observed through `registeredLocaleNames`. Members of two different copies would not see each
 * other's state.
 */
interface Catalogue {
  AppL10n: typeof AppL10nModule.AppL10n;
  AppLocalizationDelegate: typeof DelegateModule.AppLocalizationDelegate;
  registeredLocaleNames: () => string[];
}

/** The catalogue as at process start: nothing loaded, nothing registered. */
function freshCatalogue(): Catalogue {
  let catalogue: Catalogue | undefined;
  // The callback runs synchronously, so `catalogue` is filled before the return. Inside it the
  // modules are loaded anew but share one copy of `messages_all` among themselves.
  jest.isolateModules(() => {
    catalogue = {
      AppL10n: jest.requireActual<typeof AppL10nModule>('./app_l10n').AppL10n,
      AppLocalizationDelegate: jest.requireActual<typeof DelegateModule>(
        './app_localization_delegate',
      ).AppLocalizationDelegate,
      registeredLocaleNames:
        jest.requireActual<typeof FacilityModule>('../intl/messages_all').registeredLocaleNames,
    };
  });
  // The cast is needed because the compiler does not see that the callback has already assigned
  // the variable.
  return catalogue as Catalogue;
}

// Keys that stand in the tables only; every other key has an accessor of its own name.
const withoutAccessor = new Set(
  `about addresses_for_oil_delivery all_promotions are_you_sure_to_reset bonuses_history
  call_us_with_any_questions card cashback complete confirm_delivery contact_with_station
  contact_with_support continue_ create_new_address current_location current_step
  drawer_promotions empty_fuel_cards_description english favorites feedback forgot_password_qm
  invite_sent invite_via_link minimal_requied_liters_text my_cars oil_delivery_declined
  order_x_liters_more_to_get_free_delivery password_is_not_correct password_was_reset promotions
  referal_code referral_program refill_oil reset_all see show_code start support terms_of_join
  test use_liters warning_overdue_for_soms wip written_off x_more_liters zoom`
    .trim()
    .split(/\s+/),
);
/**
 * The English table is the reference list. A key added there needs either an accessor or an entry
 * in `withoutAccessor`, or the name comparison below fails.
 */
const shownKeys = Object.keys(messagesEn).filter((key) => !withoutAccessor.has(key));
const simpleKeys = shownKeys.filter((key) => typeof (messagesEn as Table)[key] === 'string');

// Every accessor with arguments, with arguments that tell their order apart.
const argumentCases: [string, unknown[]][] = [
  ['confirm_mm_ss', ['1:30']],
  ['installment_payment_date_to_use_days_hours_left', [3, 21]],
  ['installment_payment_payoff_exceed_som', ['1 200,50']],
  ['installment_payment_payoff_time_days_hours_left', [0, 7]],
  ['left_mm_and_ss_mins', [4, '05']],
  ['left_x', ['АИ-95']],
  ['n_liters_till_gold_rank', [37]],
  ['n_liters_till_platinum_rank', [120]],
  ['nothing_found_for_search_query', ['Юг "1"']],
  ['request_is_under_review_installment_som', ['50 000']],
  ['resend_code_after_mm_ss', ['0:59']],
  ['share_text_form', ['https://o.kg/r/7', 'AB12']],
  ['updated_at', ['14:05:09']],
];

/**
 * Finds the accessor on the prototype, because instances carry no own properties. A getter is run
 * with `texts` as `this`; anything else is taken as a method and gets the arguments. An unknown
 * key leaves no descriptor, and the last line then throws.
 */
function accessorText(texts: object, key: string, args: unknown[] = []): string {
  const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(texts), key);
  if (descriptor?.get) return descriptor.get.call(texts) as string;
  return (descriptor?.value as (...values: unknown[]) => string).apply(texts, args);
}

/**
 * Gives the text straight from a table, bypassing `AppL10n`. A missing key comes back as
 * undefined, which lets the caller count a gap and fall back to English with `??`.
 */
function tableText(table: Table, key: string, args: unknown[] = []): string | undefined {
  const entry = table[key];
  if (entry === undefined) return undefined;
  return typeof entry === 'string' ? entry : (entry as (...values: unknown[]) => string)(...args);
}

describe('accessors', () => {
  test('there is one accessor per shown key, named as the key, and none for the others', () => {
    const { AppL10n } = freshCatalogue();
    // These prototype members are not messages. `text` and `build` are private to the compiler
    // only and still exist at run time, while the static members sit on the class itself and never
    // show up here.
    const notMessages = ['constructor', 'localeName', 'text', 'build'];
    const names = Object.getOwnPropertyNames(AppL10n.prototype).filter(
      (name) => !notMessages.includes(name),
    );
    // Both sides are sorted, so the order of declaration in the class is free.
    expect(names.sort()).toEqual([...shownKeys].sort());
  });

  test.each<[string, Table, string[]]>([
    ['ru', messagesRu, []],
    ['ky', messagesKy, ['next_month_is_platinum']],
    ['en', messagesEn, []],
    ['de', {}, simpleKeys],
  ])('under %s each simple accessor gives its table text, else English', (locale, table, gaps) => {
    const { AppL10n } = freshCatalogue();
    const texts = AppL10n.loadNow(locale);
    const fellBack: string[] = [];
    for (const key of simpleKeys) {
      const own = tableText(table, key);
      // A gap is recorded but still checked on the next line, where the accessor must give the
      // English text.
      if (own === undefined) fellBack.push(key);
      // The key is compared along with the text so that a failure inside the loop names the
      // message concerned.
      expect([key, accessorText(texts, key)]).toEqual([key, own ?? tableText(messagesEn, key)]);
    }
    // The list must match exactly and in English table order. Under de, with an empty table, it is
    // all the simple keys.
    expect(fellBack).toEqual(gaps);
  });

  const localeCases: [string, Table][] = [
    ['ru', messagesRu],
    ['ky', messagesKy],
    ['en', messagesEn],
  ];
  // Three locales times thirteen argument cases make 39 tests.
  test.each(
    localeCases.flatMap(([locale, table]) =>
      argumentCases.map(([key, args]) => [locale, key, args, table] as const),
    ),
  )(
    'under %s %s%j builds the table text from the arguments in order',
    (locale, key, args, table) => {
      const { AppL10n } = freshCatalogue();
      const text = accessorText(AppL10n.loadNow(locale), key, args);
      expect(text).toBe(tableText(table, key, args));
      // Equality with the table text would also hold if a builder dropped an argument; this line
      // demands that each non-empty one is visible in the result.
      for (const arg of args) if (arg !== '') expect(text).toContain(String(arg));
    },
  );

  // Literal texts, written out here rather than read from the tables, so a changed table entry is
  // noticed even though accessor and table still agree.
  test.each<[string, (texts: AppL10nModule.AppL10n) => string, string]>([
    ['ky', (t) => t.next_month_is_platinum, 'Next month is platinum'],
    ['en', (t) => t.left_mm_and_ss_mins(4, '05'), '4:05 min left'],
    ['en', (t) => t.n_liters_till_gold_rank(37), 'fill 37 l more to get “Gold” rank'],
    ['en', (t) => t.confirm_mm_ss('1:30'), 'Confirm (1:30 сек)'],
    ['ru', (t) => t.delete, 'Удалить'],
    ['ru', (t) => t.symbol_som, '\u0421\u0332'],
    ['ky', (t) => t.are_you_sure, 'Are you sure? KY'],
    ['de', (t) => t.main, 'Main'],
    [
      'ky',
      (t) => t.share_text_form('L', ''),
      'Brenmoor май куюучу жайларынан 1 литр күйүүчү майды бекер алыңыз\nOvanto тиркемесин ' +
        'шилтеме аркылуу жүктөп алыңыз: L жана каттоо өтөөр алдын менин промо-кодумду жазыныз: ' +
        '\nBrenmoor май куюучу станциялар тармагында арзандатуулардан жана кэшбэктерден ырахат ' +
        'алыңыз! \u26fd',
    ],
  ])('under %s %s', (locale, read, text) => {
    const { AppL10n } = freshCatalogue();
    expect(read(AppL10n.loadNow(locale))).toBe(text);
  });
});

describe('AppL10n.load', () => {
  test('current fails before the first load', () => {
    const { AppL10n } = freshCatalogue();
    // Needs the fresh copy: one earlier load in the same registry would have set `current`.
    expect(() => AppL10n.current).toThrow(/load/);
  });

  // The columns are the locale, the resulting name, the tables registered and the text of `main`.
  // Name and table can differ: ru_RU keeps its country in the name but registers ru.
  test.each<[string, LocaleValue, string, string[], string]>([
    ['ru alone', { languageCode: 'ru' }, 'ru', ['ru'], 'Главная'],
    ['ru with an empty country', { languageCode: 'ru', countryCode: '' }, 'ru', ['ru'], 'Главная'],
    ['ru_RU', { languageCode: 'ru', countryCode: 'RU' }, 'ru_RU', ['ru'], 'Главная'],
    ['ky_kg', { languageCode: 'ky', countryCode: 'kg' }, 'ky_KG', ['ky'], 'Башкы бет'],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'en_US', ['en'], 'Main'],
    [
      'ru with script and country',
      { languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'KG' },
      'ru_Cyrl_KG',
      ['ru'],
      'Главная',
    ],
    ['de', { languageCode: 'de' }, 'de', [], 'Main'],
    ['iw (read as he)', { languageCode: 'iw' }, 'he', [], 'Main'],
  ])('%s loads as %s', async (_case, locale, name, registered, main) => {
    const { AppL10n, registeredLocaleNames } = freshCatalogue();
    // Deliberately not awaited yet, as the next two checks are about the state right after the
    // call.
    const loading = AppL10n.load(locale);
    // Done before the promise is awaited: nothing can come between.
    expect(AppL10n.current.localeName).toBe(name);
    expect(registeredLocaleNames()).toEqual(registered);
    const texts = await loading;
    expect(texts).toBe(AppL10n.current);
    expect(texts.main).toBe(main);
  });

  test('a locale without a table replaces current and shows English after another locale', () => {
    const { AppL10n } = freshCatalogue();
    const russian = AppL10n.loadNow('ru');
    const german = AppL10n.loadNow('de');
    expect(AppL10n.current).toBe(german);
    expect(german).not.toBe(russian);
    // The object from the Russian load answers Yes as well, since it reads the shared locale name,
    // which is now de.
    expect([german.yes, russian.yes, german.left_mm_and_ss_mins(1, '02')]).toEqual([
      'Yes',
      'Yes',
      '1:02 min left',
    ]);
  });

  test('ru, ky, ru registers each table once; every object follows the newest load', () => {
    const { AppL10n, registeredLocaleNames } = freshCatalogue();
    const first = AppL10n.loadNow('ru');
    expect(first.yes).toBe('Да');
    const second = AppL10n.loadNow('ky');
    expect([first.yes, second.yes]).toEqual(['Ооба', 'Ооба']);
    AppL10n.loadNow('ru');
    expect([first.yes, second.yes, AppL10n.current.yes]).toEqual(['Да', 'Да', 'Да']);
    // The second load of ru adds no entry, and the names stay in order of first registration.
    expect(registeredLocaleNames()).toEqual(['ru', 'ky']);
  });
});

describe('AppLocalizationDelegate', () => {
  // One copy can serve the whole group because the tests using it never load a locale; the last
  // test loads one and takes its own.
  const { AppLocalizationDelegate } = freshCatalogue();

  // Country and script do not affect the answer, but case does: RU is refused. So is iw, although
  // `load` accepts it under the name he.
  test.each<[LocaleValue, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ky', countryCode: 'KG' }, true],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'RU' }, true],
    [{ languageCode: 'RU' }, false],
    [{ languageCode: 'kk' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  test('shouldReload is false whatever the old delegate', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    // The spread makes a different object with the same members, so the answer cannot rest on
    // identity.
    expect(AppLocalizationDelegate.shouldReload({ ...AppLocalizationDelegate })).toBe(false);
  });

  test('load gives the texts of AppL10n.load, current at once', async () => {
    const { AppL10n, AppLocalizationDelegate: delegate } = freshCatalogue();
    const loading = delegate.load({ languageCode: 'ky' });
    expect(AppL10n.current.localeName).toBe('ky');
    // `toBe` asks for the very object that was published, not an equal one.
    await expect(loading).resolves.toBe(AppL10n.current);
  });
});
