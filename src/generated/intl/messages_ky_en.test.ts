/*
 * Pins the texts of the Kyrgyz and English message tables. Two tables of rows compare fixed texts
 * and built texts with literals, the coverage tests compare the key sets and their order, and the
 * last block compares the tables with each other, key by key. The Russian table serves as the
 * reference in those comparisons. Every text is read through `fixed` or `builder` where a missing
 * key must not go unnoticed, so a change to one table can fail tests that name another.
 */
import { messagesEn } from './messages_en';
import { messagesKy } from './messages_ky';
import { messagesRu } from './messages_ru';

/**
 * The wide type lets the tests index a table with any string from a row or a list. The compiler
 * then no longer catches a misspelt key or tells texts from builders, so `fixed` and `builder`
 * check that at run time.
 */
type Table = Readonly<Record<string, unknown>>;

const ky: Table = messagesKy;
const en: Table = messagesEn;
const ru: Table = messagesRu;

/**
 * Written as escapes because the Cyrillic letter looks just like the Latin C; with a Latin one
 * here the `symbol_som` rows would fail.
 */
const SOM = '\u0421\u0332';

/**
 * Splits a block of keys at spaces and line breaks. The trim matters: without it the line breaks
 * at both ends of a template literal would give empty strings, and each would become a test for a
 * key that does not exist. "\n area call\n" gives "area" and "call".
 */
const words = (list: string): string[] => list.trim().split(/\s+/);

/**
 * Returns the text of `key` and throws when the key is missing or holds a builder. Without the
 * check, two tables that both lack a key would compare as equal, undefined against undefined.
 */
function fixed(table: Table, key: string): string {
  const text = table[key];
  if (typeof text !== 'string') throw new Error(`${key} is not a fixed text`);
  return text;
}

/**
 * The counterpart of `fixed` for entries that take arguments. The cast gives up the checking of
 * argument types and counts, which lets the rows pass numbers, strings or null to the same
 * builder.
 */
function builder(table: Table, key: string): (...args: unknown[]) => string {
  const build = table[key];
  if (typeof build !== 'function') throw new Error(`${key} is not a builder`);
  return build as (...args: unknown[]) => string;
}

describe('fixed texts', () => {
  test.each<[string, string, string]>([
    ['ky', 'OR', 'ЖЕ'],
    ['ky', 'symbol_som', SOM],
    ['ky', 'symbol_liters', 'л'],
    ['ky', 'liters', 'литрлер'],
    ['ky', 'bonus_liters', 'бонустук литрлер'],
    ['ky', 'points', 'упай'],
    ['ky', 'points_noun', 'Упайлар'],
    ['ky', 'silver', 'Күмүш'],
    ['ky', 'gold', 'Алтын'],
    ['ky', 'platinum', 'Платина'],
    ['ky', 'left_in_soms', 'сом менен калды'],
    ['ky', 'saved', 'Үнөмдөлдү'],
    ['ky', 'current_step', 'Current step'],
    ['ky', 'continue_', 'Continue'],
    ['ky', 'are_you_sure', 'Are you sure? KY'],
    ['ky', 'are_you_sure_to_reset', 'Are you sure to reset the progress? KY'],
    ['ky', 'instagram', 'Instagram'],
    ['ky', 'whatsapp', 'WhatsApp'],
    ['ky', 'silver_point_description', '1 литр = 0.5 упай'],
    ['ky', 'gold_point_description', '1 литр = 0.75 упай'],
    [
      'ky',
      'statuses_description',
      'Күмүш: айына 100 литрге чейин май куюу үчүн 1 литрге 0,5 упай \n' +
        'Алтын: айына 100 литрден 200 литрге чейин май толтуруу үчүн 1 литрге 0,75 кэшбэк упай \n' +
        'Платина: 200 литрден ашык май куюу үчүн 1 литрге 1,0 кэшбэк упай',
    ],
    [
      'ky',
      'about_app_full',
      'Ovanto \u2013 бул айдоочулар жана автопарк ээлери үчүн тиркеме, мунун жардамы менен ' +
        'Кыргызстандын 185 май куюучу станцияларында унааңызга май куюуга мүмкүнчүлүгүңүз болот.\n' +
        'Бизнес үчүн Ovanto \u2013 бул күйүүчү май карталарынын санариптик түрү, күйүүчү май ' +
        'төлөөнүн онлайн кызматы, анын жардамы менен Сиз накталай чыгымдарды реалдуу убакытта ' +
        'көзөмөлдөй аласыз',
    ],
    [
      'ky',
      'promocode_program_description1',
      "Ovanto'ге досторуңузду чакырып, промо-кодуңуз менен катталган ар бир адамга 1 литр " +
        'бонустук күйүүчү май алыңыз. Чакырууңузду кабыл алган досторуңуз ар бири өзүнүн ' +
        'бонустук литрин алат.',
    ],
    [
      'ky',
      'promocode_program_description2',
      'Бонустук литрлерди колдонуу үчүн бонустук литрлердин 5 эсе көбүрөөк күйүчүү май ' +
        'куйганыңызда жеткиликтүү болот.',
    ],
    ['ky', 'history_of_refill_empty_text', 'Тарыхты көрүү үчүн Brenmoorдан күйүүчү май куюңуз'],
    ['ky', 'type_your_tin', '14 сандан турган жеке номуруңузду киргизиңиз'],
    ['ky', 'type_address_title', 'Мисалы: Үй/Офис/Офис 2'],
    [
      'ky',
      'invite_via_sms_description',
      'Чакырууну жөнөткүңүз келген адамдарды тандаңыз. Аларга чакыруу SMS аркылуу барат. ' +
        'Сиз үчүн SMS жөнөтүү акысыз болот.',
    ],
    ['ky', 'update_failed', 'Жаңыртуу мүмкүн болгон жок'],
    ['en', 'symbol_som', SOM],
    ['en', 'symbol_liters', 'l'],
    ['en', 'som', 'som'],
    ['en', 'liters', 'liters'],
    ['en', 'platinum', 'Platinum'],
    ['en', 'error', 'Error'],
    ['en', 'check_your_internet_connection', 'Check your internet connection'],
    ['en', 'successfully_cancelled', 'Cancelled'],
    ['en', 'next_month_is_platinum', 'Next month is platinum'],
    ['en', 'current_step', 'Current step'],
    ['en', 'account_deleted', 'Аккаунт был удален EN'],
    ['en', 'current_password_mismatch', 'Неверно веден текущий пароль EN'],
    ['en', 'saved', 'Сэкономили EN'],
    ['en', 'gold_point_description', '1 литр = 0.75 балл EN'],
    ['en', 'password_is_not_correct', 'Неправильно введен пароль'],
    ['en', 'must_be_at_least_8_symbols', 'Должно быть не менее 8 символов'],
    ['en', 'promocode_program_description_warning', 'Важно!'],
    ['en', 'instagram', 'Instagram EN'],
    ['en', 'whatsapp', 'WhatsApp EN'],
    ['en', 'create_new_address', '\u0043оздать новый адрес EN'],
    ['en', 'reset_password', '\u0043бросить пароль EN'],
    ['en', 'type_installment_sum', 'Введите сумму ра\u0063срочки EN'],
    ['en', 'login_using_code_from_sms', 'Войти по SMS EN'],
    ['en', 'referrer_invite_sent', 'Приглашение по СМС \nотправлена EN'],
    ['en', 'empty_fuel_cards_description', 'Топливные карты можно\nполучить в АЗС EN'],
    [
      'en',
      'show_cashier_to_pay_using_fuel_card',
      'Покажите кассиру\nдля списания остатка\nтопливной карты EN',
    ],
    [
      'en',
      'statuses_description',
      'Серебро: 0,5 баллов с 1 л при заправках до 100 л в месяц \n' +
        'Золото: 0,75 баллов кешбека с 1 л при заправках от 100 до 200 л в месяц \n' +
        'Платина: 1,0 баллов кешбэка с 1 л при заправках более 200 л в месяц EN',
    ],
    [
      'en',
      'promocode_program_description2',
      'Использование бонусных литров доступно при заправке в 5 раз больше количества бонусных ' +
        'литров. Например, при  5 бонусных литрах нужно заправиться на 25 литров + 5 бонусных ' +
        'литра Например, при 5 бонусных литрах нужно заправиться на 25 литров + 5 бонусных литра.',
    ],
    [
      'en',
      'promocode_program_description3',
      'Мисалы, 5 бонустук бекер литрлерди колдонуу үчүн 25 литр күйүүчү май кошумча сатып алуу зарыл.',
    ],
    ['en', 'type_your_tin', 'Введите ваш ИНН из 14 цифр EN'],
    ['en', 'type_your_email', 'Введите ваш Email EN'],
    ['en', 'total_invited_users_count', 'У Вас всего приглашенных EN'],
    ['en', 'your_referrer_code', 'Ваш реферальный код: EN'],
    ['en', 'your_avaialable_bonus_liters', 'У вас осталось'],
    ['en', 'my_bonuses', 'Менин бонустарым EN'],
    ['en', 'use_bonus_liters', 'Бонус литрлерин колдонуңуз EN'],
    ['en', 'oil_type', 'Май'],
    ['en', 'price', 'Баасы'],
    ['en', 'history_of_refill_empty_text', 'Fuel up at Brenmoor to see the history'],
    ['en', 'type_phone_number_subtitle', 'To sign in or become a Ovanto customer'],
  ])('%s %s', (locale, key, expected) => {
    // Only "ky" is told apart here: any other name in a row reads the English table, so rows for a
    // third language would need this choice extended first.
    expect(fixed(locale === 'ky' ? ky : en, key)).toBe(expected);
  });

  test('the som sign is the Cyrillic Es with a combining low line, two code units', () => {
    for (const table of [ky, en]) {
      // Spreading a string walks its code points, so this pins their number and order. It compares
      // plain numbers and not `SOM`, so a wrong letter in that constant cannot hide the same
      // mistake in the tables.
      expect([...fixed(table, 'symbol_som')].map((c) => c.codePointAt(0))).toEqual([
        0x0421, 0x0332,
      ]);
    }
  });
});

describe('builders', () => {
  // The part of the Kyrgyz sharing text before the promo code. The link is written into it, so
  // each row that uses it has to pass that same link as the first argument.
  const shareKy =
    'Brenmoor май куюучу жайларынан 1 литр күйүүчү майды бекер алыңыз\n' +
    'Ovanto тиркемесин шилтеме аркылуу жүктөп алыңыз: https://o.kg/r/7 жана каттоо өтөөр ' +
    'алдын менин промо-кодумду жазыныз: ';
  // The part after the code. It starts with the line break, so the code ends its line; with an
  // empty code the two parts meet directly.
  const shareKyEnd =
    '\nBrenmoor май куюучу станциялар тармагында арзандатуулардан жана кэшбэктерден ' +
    'ырахат алыңыз! \u26FD';
  // The English rows use this Russian text, because the English builder gives the Russian wording
  // here without a marker. The space before the first line break belongs to the expected text.
  const shareRu =
    'Получи 1 л топлива бесплатно на АЗС Brenmoor \n' +
    'Скачай приложение Ovanto: https://o.kg/r/7 и введи мой промокод при регистрации: ';
  const shareRuEnd = '\nНаслаждайся скидками и кэшбеком в сети АЗС Brenmoor! \u26FD';

  // Each row is a table name, a key, the argument list and the expected text. The arguments vary
  // in type to show that a builder puts a value in as it comes, without formatting or range
  // checks: 90 stays "90" and is not turned into "1:30", -4 gives "-4", null gives "null", and "12
  // 500,50" keeps its space and comma.
  test.each<[string, string, unknown[], string]>([
    ['ky', 'confirm_mm_ss', ['1:30'], 'Кодду киргизүү (1:30 сек)'],
    ['ky', 'confirm_mm_ss', [90], 'Кодду киргизүү (90 сек)'],
    [
      'ky',
      'installment_payment_date_to_use_days_hours_left',
      [2, 5],
      'Бөлүп төлөө мүмкүнчүлүгүн колдонууга 2 күн 5 саат калды',
    ],
    [
      'ky',
      'installment_payment_payoff_exceed_som',
      ['250'],
      'Көңүл буруңуз! 250 сом өлчөмүндөгү төлөмүңүздүн мөөнөтү өтүп кетти.',
    ],
    [
      'ky',
      'installment_payment_payoff_time_days_hours_left',
      [1, 21],
      'Бөлүп төлөөнү жабууга 1 күн 21 саат калды',
    ],
    ['ky', 'left_mm_and_ss_mins', [3, '07'], '3:07 мүн калды'],
    ['ky', 'left_x', ['АИ-92'], 'Калды АИ-92'],
    ['ky', 'n_liters_till_gold_rank', [37], 'дагы 37 л \u201CАлтын\u201D статусуна чейин'],
    ['ky', 'n_liters_till_platinum_rank', [0], 'дагы 0 л \u201CПлатина\u201D статусуна чейин'],
    [
      'ky',
      'nothing_found_for_search_query',
      ['Ош "Борбор"'],
      '"Ош "Борбор"" тексти боюнча эч нерсе табылган жок',
    ],
    [
      'ky',
      'order_x_liters_more_to_get_free_delivery',
      [15],
      'Акысыз жеткирүү үчүн дагы +15 литр заказ кылыңыз',
    ],
    [
      'ky',
      'request_is_under_review_installment_som',
      ['12 500,50'],
      'Азыр биз Сиздин 12 500,50 сомго сурамыңызды карап жатабыз',
    ],
    ['ky', 'resend_code_after_mm_ss', ['0:05'], 'Кодду кайра жөнөтүү (0:05 сек)'],
    ['ky', 'share_text_form', ['https://o.kg/r/7', 'AB12'], shareKy + 'AB12' + shareKyEnd],
    ['ky', 'share_text_form', ['https://o.kg/r/7', ''], shareKy + shareKyEnd],
    ['ky', 'updated_at', ['14:03:59'], 'Жаңыланган убакыт 14:03:59'],
    [
      'ky',
      'warning_overdue_for_soms',
      ['300'],
      'Көңүл буруңуз! 300 сом өлчөмүндөгү төлөмүңүздүн мөөнөтү өтүп кетти.',
    ],
    ['ky', 'x_more_liters', [-4], 'дагы -4 л айдын аягына чейин'],
    ['en', 'confirm_mm_ss', ['1:30'], 'Confirm (1:30 сек)'],
    ['en', 'confirm_mm_ss', [null], 'Confirm (null сек)'],
    [
      'en',
      'installment_payment_date_to_use_days_hours_left',
      [3, 0],
      'До возможности использовать рассрочку осталось 3 дня 0 часов EN',
    ],
    [
      'en',
      'installment_payment_payoff_exceed_som',
      ['1 000'],
      'Внимание! У вас просрочена выплата в размере 1 000 сомов. EN',
    ],
    [
      'en',
      'installment_payment_payoff_time_days_hours_left',
      [1, 21],
      'Для выплаты рассрочки осталось 1 дня 21 часов EN',
    ],
    ['en', 'left_mm_and_ss_mins', [4, '05'], '4:05 min left'],
    ['en', 'left_x', [7], 'Остаток 7 EN'],
    ['en', 'n_liters_till_gold_rank', [37], 'fill 37 l more to get \u201CGold\u201D rank'],
    [
      'en',
      'n_liters_till_platinum_rank',
      [120],
      'fill 120 l more to get \u201CPlatinum\u201D rank',
    ],
    ['en', 'nothing_found_for_search_query', [''], 'Nothing found for query ""'],
    [
      'en',
      'order_x_liters_more_to_get_free_delivery',
      [15],
      'Закажите еще +15 литров для бесплатной доставки EN',
    ],
    [
      'en',
      'request_is_under_review_installment_som',
      ['5 000'],
      'Сейчас мы обрабатываем вашу заявку на 5 000 сом. EN',
    ],
    ['en', 'resend_code_after_mm_ss', ['0:59'], 'Resend code after (0:59 sec)'],
    ['en', 'share_text_form', ['https://o.kg/r/7', 'AB12'], shareRu + 'AB12' + shareRuEnd],
    ['en', 'share_text_form', ['https://o.kg/r/7', ''], shareRu + shareRuEnd],
    ['en', 'updated_at', ['09:00:00'], 'Updated at 09:00:00'],
    [
      'en',
      'warning_overdue_for_soms',
      ['300'],
      'Внимание! У вас просрочена выплата\nв размере 300 сомов. EN',
    ],
    ['en', 'x_more_liters', [12], 'еще 12 л до конца месяца EN'],
  ])('%s %s %j', (locale, key, args, expected) => {
    // The list is spread, so its order is the builder's parameter order: [2, 5] means two days and
    // five hours. The title prints the arguments too, since several rows share a key.
    expect(builder(locale === 'ky' ? ky : en, key)(...args)).toBe(expected);
  });
});

describe('coverage of the catalogue', () => {
  // `Object.keys` gives string keys like these in the order they were written, so this list stands
  // for the order of entries in the table as well as for its key set.
  const enKeys = Object.keys(en);

  test('English holds every key, in ascending code-unit order from OR to zoom', () => {
    // Code-unit order puts capitals before small letters, which is why "OR" comes first. A new key
    // that sorts before it or after "zoom" changes these two checks.
    expect(enKeys[0]).toBe('OR');
    expect(enKeys[enKeys.length - 1]).toBe('zoom');
    // The copy is needed because `sort` works in place: sorting `enKeys` itself would compare the
    // list with itself and pass for any order.
    expect([...enKeys].sort()).toEqual(enKeys);
    // A one-way check: English must hold every Russian key and the two that Russian lacks, but a
    // key found only in English passes here.
    expect(enKeys).toEqual(
      expect.arrayContaining([...Object.keys(ru), 'current_step', 'favorites']),
    );
  });

  test('Kyrgyz holds the same keys in the same order, less next_month_is_platinum', () => {
    // The filter keeps the English order, so this checks the key set and the order together. A key
    // added to English has to be added to Kyrgyz at the same place. A new gap has to be entered
    // here and in the type of `exactKy` in messages_all.ts.
    expect(Object.keys(ky)).toEqual(enKeys.filter((key) => key !== 'next_month_is_platinum'));
    expect(ky.OR).toBe('ЖЕ');
    // Keys are case-sensitive, so "OR" must not answer for "or".
    expect(ky.or).toBeUndefined();
  });
});

// The lists below sort keys by how their text relates to another table, and most of them become
// one test per key. Changing a Russian text alone therefore fails the English test of that key:
// either the English text changes too, or the key leaves its list. The lists may name fixed texts
// only, since `fixed` throws for a builder.
describe('texts shared with the Russian and Kyrgyz tables', () => {
  // English keys that carry the Russian text with the marker " EN".
  const russianMarked = words(`
    about_app_full account_deleted accrued address_title addresses_for_oil_delivery
    appeal_is_in_review appeal_resolved approved are_your_sure_to_delete_account area
    ask_a_question available_for_you bonus_liters bonuses_history call cancel_request card
    cashback choose choose_fuel_type choose_use_liters_text comment commmission
    confirm_delivery contacts copied_to_clipboard cost_per_liter create_new_address
    create_order current_location current_password current_password_mismatch custom_period
    date declined delete delete_account delivered_time delivery_address delivery_orders
    do_confirm_delivery do_rate done empty_data empty_for_selected_period
    empty_fuel_card_sales_title empty_fuel_cards_description expense_for expenses
    fill_all_requered_fields fill_details first_name for_day for_month for_period
    forgot_password_qm fuel_type gas_station gas_stations_map get_installment_payment go_to
    gold_point_description goto_main history_of_request house house_apartment
    house_n_apartment_number how_to_payoff_installment how_to_payoff_installment_explanation
    identification identification_request_sent in_progress instagram installment_details
    invitation_via_sms invite invite_friends invite_friends_description invite_sent
    invite_via_link invite_via_sms language last_name left_in_soms limit liters_count
    locality login_using_code_from_sms minimal_requied_liters_text my_appeals my_cars
    my_profile new_appeal new_password news news_single no_news_for_you_yet
    no_referrers_yet_description no_referrers_yet_title not_identified not_implemented
    notification notifications oil_delivery_approved oil_delivery_declined open_the_map
    order order_details order_to_delivery_is_sent order_to_delivery_is_sent_description
    paid_off pass_identification passport_front_side passport_information
    passport_reverse_side password password_and_retype_password_mismatch password_was_reset
    payoff_date platinum_point_description privacy_policy question_sent referrer_invite_sent
    referrer_invite_sent_description refill_oil region registration_address request_date
    request_installment request_is_under_review reset_password residence_address
    residence_and_registration_addresses_are_same return_installment_payment
    retype_new_password save save_address save_for saved see_all select_period
    selfie_with_passport send send_data service session_expired settings
    show_cashier_to_addup_or_use_the_points show_cashier_to_buy
    show_cashier_to_pay_using_fuel_card show_cashier_to_payoff show_code
    silver_point_description spent status statuses statuses_description street street_title
    sum support support_s_answer terms_of_use this_day this_month tin
    to_get_installments_identify_yourself to_pay total_invoice type_address_title
    type_current_password type_delivery_address type_first_name type_house_name
    type_installment_sum type_last_name type_street_name under_review update_failed
    use_liters warning whatsapp written_off you_re_restricted_from_this_action
    your_delivery_on_the_way your_rate
  `);
  // English keys whose text is the Russian one, unmarked.
  const russianPlain = words(`
    code_to_show_to_operator copy kyrgyz must_be_at_least_8_symbols new_address
    password_is_not_correct promocode_program_description_warning referal_code_optional
    russian set_new_password share symbol_som terms_of_join total_achieved_bonus_liters
    type_code_from_sms type_password
  `);
  // English keys that differ from the Russian text only in the case of the polite pronoun.
  const russianLowerPronoun = words(`
    describe_your_problem empty_fuel_cards_title invite_via_sms_description
    no_created_requests_yet no_notifications_for_you_yet
    request_is_under_review_identification type_your_tin
  `);
  // Kyrgyz keys whose text is the Russian one; every other Kyrgyz text differs from it.
  const kyrgyzAsRussian = words(`
    agreement area brenmoor camera card cashback comment commmission date email english
    gallery identification instagram km kyrgyz limit liter order platinum profile promo_code
    rank referal_code referral_program reset_all russian som status sum symbol_liters
    symbol_som whatsapp
  `);
  // Kyrgyz keys that keep the English text.
  const kyrgyzAsEnglish = words(`
    about brenmoor close complete confirm continue_ current_step email english reset_all
    start test zoom
  `);

  test.each(russianMarked)('en %s is the Russian text with " EN"', (key) => {
    // The marker follows the whole Russian text after one space: "Instagram" becomes "Instagram
    // EN".
    expect(fixed(en, key)).toBe(`${fixed(ru, key)} EN`);
  });

  test.each(russianPlain)('en %s is the Russian text', (key) => {
    expect(fixed(en, key)).toBe(fixed(ru, key));
  });

  test.each(russianLowerPronoun)('en %s lowers the polite pronoun of the Russian text', (key) => {
    const marked = `${fixed(ru, key)} EN`;
    // Makes sure that there is a difference at all; a key whose text equals the marked Russian one
    // belongs in `russianMarked`.
    expect(fixed(en, key)).not.toBe(marked);
    // With both sides lowered, only letter case can differ. The check does not look at which
    // letter it is, so a change of case elsewhere in the text passes as well.
    expect(fixed(en, key).toLowerCase()).toBe(marked.toLowerCase());
  });

  test.each(['oil_type', 'price', 'promocode_program_description3'])(
    'en %s is the Kyrgyz text',
    (key) => {
      // For these keys the English table carries the Kyrgyz text unmarked, such as "Баасы" for
      // `price`.
      expect(fixed(en, key)).toBe(fixed(ky, key));
    },
  );

  test.each(['my_bonuses', 'use_bonus_liters'])('en %s is the Kyrgyz text with " EN"', (key) => {
    // The same borrowing with the marker: `my_bonuses` is "Менин бонустарым" in Kyrgyz and "Менин
    // бонустарым EN" in English.
    expect(fixed(en, key)).toBe(`${fixed(ky, key)} EN`);
  });

  test.each(kyrgyzAsEnglish)('ky %s is the English text', (key) => {
    // This list may hold keys that Russian lacks, such as `current_step`, because it compares
    // Kyrgyz with English directly.
    expect(fixed(ky, key)).toBe(fixed(en, key));
  });

  test('ky equals the Russian text exactly for the shared keys', () => {
    // Builders are left out because two functions compare by identity and not by the text they
    // build. Starting from the Russian keys also leaves out `current_step` and `favorites`, which
    // have no Russian text to compare.
    const fixedKeys = Object.keys(ru).filter((key) => typeof ru[key] === 'string' && key in ky);
    const same = fixedKeys.filter((key) => ky[key] === ru[key]);
    // The comparison works both ways: a listed key that gets its own Kyrgyz text is missing from
    // `same`, and an unlisted key that equals the Russian text is one too many. Both sides are
    // sorted, so the order of the list does not matter; the list is copied first so that it keeps
    // its own order.
    expect(same.sort()).toEqual([...kyrgyzAsRussian].sort());
  });

  // Each row is a key, the arguments and the marker expected after the Russian text. The marker is
  // empty for `share_text_form`, whose English text is the Russian one as it stands.
  test.each<[string, unknown[], string]>([
    ['installment_payment_date_to_use_days_hours_left', [2, 7], ' EN'],
    ['installment_payment_payoff_time_days_hours_left', [0, 23], ' EN'],
    ['left_x', ['ДТ'], ' EN'],
    ['order_x_liters_more_to_get_free_delivery', [40], ' EN'],
    ['warning_overdue_for_soms', ['75,5'], ' EN'],
    ['x_more_liters', [9], ' EN'],
    ['share_text_form', ['https://o.kg/r/1', 'Q7'], ''],
    ['share_text_form', ['https://o.kg/r/1', ''], ''],
  ])('en %s builds the Russian text%j', (key, args, marker) => {
    // Both builders get the same arguments, so this checks the wording and the place of each
    // argument without repeating the text. The marker comes after the complete result, as in
    // "Остаток 7 EN" among the builder rows.
    expect(builder(en, key)(...args)).toBe(builder(ru, key)(...args) + marker);
  });
});
