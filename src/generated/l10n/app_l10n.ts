/*
 * Gives the app its texts in the current language through typed accessors. `loadNow` turns a
 * locale into a canonical name, registers the matching table, makes the name current and publishes
 * a new `AppL10n`; `load` wraps the same work in a promise. Accessors without arguments go through
 * `text` and those with arguments through `build`, and both end in `message`, which answers by the
 * locale name current at that moment. The state is therefore shared by the process: the name kept
 * by `messages_all` and the `current` object here.
 */
import type { ArgKey, MessageArgs, SimpleKey } from '../intl/locale_table';
import {
  canonicalizedLocale,
  currentLocaleName,
  initializeMessagesNow,
  message,
  setCurrentLocaleName,
} from '../intl/messages_all';

import { loadNameOf, localeOf, type LocaleValue } from './locale_value';

/**
 * The object of the newest load, null until the first one. Only `loadNow` writes it, and other
 * modules can read it only through the static getter of the same name.
 */
let current: AppL10n | null = null;

/**
 * Every text the app shows, one accessor per message. An `AppL10n` holds no locale: each accessor
 * answers in the locale of the newest load, so an object kept from an earlier load follows a
 * language switch at once. A locale without a table, or a key its table lacks, gives the English
 * text.
 */
export class AppL10n {
  /**
   * Private, so outside code cannot construct an instance and has to obtain one from a load, which
   * first sets the locale name the accessors depend on.
   */
  private constructor() {}

  /**
   * Makes the table of `locale` known, makes the locale current for the whole process and
   * publishes a new `AppL10n` as `current`. The work is done before this returns.
   */
  static load(locale: LocaleValue | string): Promise<AppL10n> {
    // `loadNow` runs before the promise exists. `AppL10n.current` is thus already the new object
    // when this returns, and an error while loading is thrown straight at the caller instead of
    // rejecting the promise.
    return Promise.resolve(AppL10n.loadNow(locale));
  }

  /** `load` without the promise, for the localisation scope, which renders at once. */
  static loadNow(locale: LocaleValue | string): AppL10n {
    // A string is first turned into a locale value, so both forms take one path to the name. By
    // the tests, ky with country kg becomes ky_KG, iw becomes he, ru with an empty country stays
    // ru, and ru with script Cyrl and country KG becomes ru_Cyrl_KG.
    const name = canonicalizedLocale(
      loadNameOf(typeof locale === 'string' ? localeOf(locale) : locale),
    );
    // Registering comes before the switch, so a name is not made current while its table is still
    // unregistered. For ru_RU the table registered is ru; for de none is registered and no error
    // is raised, which leaves the texts to the English fallback.
    initializeMessagesNow(name);
    // From here on, objects from earlier loads answer in the new locale too: after ru and then ky,
    // `yes` on the first object gives Ооба.
    setCurrentLocaleName(name);
    const texts = new AppL10n();
    // Published last, so an error in a step above leaves the former object in place. Each load
    // makes a new object, even for the same locale, so comparing `current` by identity shows
    // whether another load has happened.
    current = texts;
    return texts;
  }

  /** The texts of the last completed load; reading them before any load is a programming error. */
  static get current(): AppL10n {
    // Inside the getter the bare name means the module variable, so this does not call itself. The
    // check also rules out null for the return below.
    if (!current) throw new Error('No texts loaded yet: AppL10n.load must run first');
    return current;
  }

  /** The locale name of the newest load ("ru", "ky", "en", or as loaded, e.g. "ru_RU"). */
  get localeName(): string {
    // Read from the shared state and not stored on the object: after loads of ru and then ky, the
    // object from the first load also reports ky.
    return currentLocaleName();
  }

  /**
   * The empty list tells `message` that there is nothing to fill in. The lookup runs on each call
   * and nothing is cached here, which is what lets a kept object follow a language switch.
   */
  private text(key: SimpleKey): string {
    return message(key, []);
  }

  /**
   * `K` is inferred from the key, and `MessageArgs[K]` then fixes the number, order and types of
   * the arguments that follow. Two arguments of the same type can still be swapped without a
   * compiler error, so each method must pass its parameters on in the order the message expects.
   */
  private build<K extends ArgKey>(key: K, ...args: MessageArgs[K]): string {
    return message(key, args);
  }

  /**
   * The accessors are getters on the prototype, not own properties, so spreading an object or
   * listing its keys yields none of them. A string once read no longer changes: text kept in a
   * variable stays in the old language after a switch, while reading the getter again gives the
   * new one.
   */
  get OR(): string {
    return this.text('OR');
  }

  /**
   * Accessor name and key must stay equal, as app_l10n.test.ts compares the names on the prototype
   * with the keys of the English table. Keys meant to have no accessor are listed there.
   */
  get about_app(): string {
    return this.text('about_app');
  }

  get about_app_full(): string {
    return this.text('about_app_full');
  }

  get account_deleted(): string {
    return this.text('account_deleted');
  }

  get accrued(): string {
    return this.text('accrued');
  }

  get address_title(): string {
    return this.text('address_title');
  }

  get agreement(): string {
    return this.text('agreement');
  }

  get agreement_text(): string {
    return this.text('agreement_text');
  }

  get appeal_is_in_review(): string {
    return this.text('appeal_is_in_review');
  }

  get appeal_resolved(): string {
    return this.text('appeal_resolved');
  }

  get approved(): string {
    return this.text('approved');
  }

  /**
   * The Kyrgyz table has an entry of its own, "Are you sure? KY", so the English words seen under
   * ky come from that table and not from the fallback.
   */
  get are_you_sure(): string {
    return this.text('are_you_sure');
  }

  get are_your_sure_to_delete_account(): string {
    return this.text('are_your_sure_to_delete_account');
  }

  get area(): string {
    return this.text('area');
  }

  get ask_a_question(): string {
    return this.text('ask_a_question');
  }

  get available_for_you(): string {
    return this.text('available_for_you');
  }

  get available_oil_types(): string {
    return this.text('available_oil_types');
  }

  get bonus_liters(): string {
    return this.text('bonus_liters');
  }

  get brenmoor(): string {
    return this.text('brenmoor');
  }

  get build_route(): string {
    return this.text('build_route');
  }

  get call(): string {
    return this.text('call');
  }

  get camera(): string {
    return this.text('camera');
  }

  get cancel(): string {
    return this.text('cancel');
  }

  get cancel_request(): string {
    return this.text('cancel_request');
  }

  get check_your_internet_connection(): string {
    return this.text('check_your_internet_connection');
  }

  get choose(): string {
    return this.text('choose');
  }

  get choose_fuel_type(): string {
    return this.text('choose_fuel_type');
  }

  get choose_use_liters_text(): string {
    return this.text('choose_use_liters_text');
  }

  get close(): string {
    return this.text('close');
  }

  get code_to_show_to_operator(): string {
    return this.text('code_to_show_to_operator');
  }

  /**
   * A fixed text with no slot for the destination; a caller that wants to show one has to add it
   * alongside.
   */
  get code_was_sent_to(): string {
    return this.text('code_was_sent_to');
  }

  get comment(): string {
    return this.text('comment');
  }

  /**
   * The key has the same three m's in a row. Renaming only the accessor breaks the name comparison
   * in the tests, so key and accessor have to change together.
   */
  get commmission(): string {
    return this.text('commmission');
  }

  get confirm(): string {
    return this.text('confirm');
  }

  /**
   * `time` is typed unknown, so the compiler accepts any value and the format is up to the caller.
   * With '1:30' the English text is "Confirm (1:30 сек)".
   */
  confirm_mm_ss(time: unknown): string {
    return this.build('confirm_mm_ss', time);
  }

  get contacts(): string {
    return this.text('contacts');
  }

  get copied_to_clipboard(): string {
    return this.text('copied_to_clipboard');
  }

  get copy(): string {
    return this.text('copy');
  }

  get cost_per_liter(): string {
    return this.text('cost_per_liter');
  }

  get create_order(): string {
    return this.text('create_order');
  }

  get current_password(): string {
    return this.text('current_password');
  }

  get current_password_mismatch(): string {
    return this.text('current_password_mismatch');
  }

  get custom_period(): string {
    return this.text('custom_period');
  }

  get date(): string {
    return this.text('date');
  }

  get declined(): string {
    return this.text('declined');
  }

  /**
   * `delete` is a reserved word but legal as a property name, so `texts.delete` works. It cannot
   * name a variable, so destructuring needs a rename such as `{ delete: label }`.
   */
  get delete(): string {
    return this.text('delete');
  }

  get delete_account(): string {
    return this.text('delete_account');
  }

  get delivered_time(): string {
    return this.text('delivered_time');
  }

  get delivery(): string {
    return this.text('delivery');
  }

  get delivery_address(): string {
    return this.text('delivery_address');
  }

  get delivery_orders(): string {
    return this.text('delivery_orders');
  }

  get describe_your_problem(): string {
    return this.text('describe_your_problem');
  }

  /**
   * Not the same key as confirm_delivery, which stands in the tables without an accessor.
   */
  get do_confirm_delivery(): string {
    return this.text('do_confirm_delivery');
  }

  get do_exit(): string {
    return this.text('do_exit');
  }

  get do_rate(): string {
    return this.text('do_rate');
  }

  get done(): string {
    return this.text('done');
  }

  get email(): string {
    return this.text('email');
  }

  get empty_data(): string {
    return this.text('empty_data');
  }

  get empty_for_selected_period(): string {
    return this.text('empty_for_selected_period');
  }

  get empty_fuel_card_sales_title(): string {
    return this.text('empty_fuel_card_sales_title');
  }

  get empty_fuel_cards_title(): string {
    return this.text('empty_fuel_cards_title');
  }

  get empty_initials(): string {
    return this.text('empty_initials');
  }

  get error(): string {
    return this.text('error');
  }

  get exit(): string {
    return this.text('exit');
  }

  get exit_confirm_text(): string {
    return this.text('exit_confirm_text');
  }

  get expense_for(): string {
    return this.text('expense_for');
  }

  get expenses(): string {
    return this.text('expenses');
  }

  get faq(): string {
    return this.text('faq');
  }

  get fill_all_requered_fields(): string {
    return this.text('fill_all_requered_fields');
  }

  get fill_details(): string {
    return this.text('fill_details');
  }

  get first_name(): string {
    return this.text('first_name');
  }

  get for_day(): string {
    return this.text('for_day');
  }

  get for_month(): string {
    return this.text('for_month');
  }

  get for_period(): string {
    return this.text('for_period');
  }

  get fuel_cards(): string {
    return this.text('fuel_cards');
  }

  get fuel_type(): string {
    return this.text('fuel_type');
  }

  get gallery(): string {
    return this.text('gallery');
  }

  get gas_station(): string {
    return this.text('gas_station');
  }

  get gas_stations_map(): string {
    return this.text('gas_stations_map');
  }

  /**
   * The first `get` is the keyword and the second belongs to the key, so callers read
   * `texts.get_installment_payment` without parentheses.
   */
  get get_installment_payment(): string {
    return this.text('get_installment_payment');
  }

  get go_to(): string {
    return this.text('go_to');
  }

  get gold(): string {
    return this.text('gold');
  }

  get gold_point_description(): string {
    return this.text('gold_point_description');
  }

  get goto_main(): string {
    return this.text('goto_main');
  }

  get history_of_refill(): string {
    return this.text('history_of_refill');
  }

  get history_of_refill_empty_text(): string {
    return this.text('history_of_refill_empty_text');
  }

  get history_of_request(): string {
    return this.text('history_of_request');
  }

  get house(): string {
    return this.text('house');
  }

  get house_apartment(): string {
    return this.text('house_apartment');
  }

  get house_n_apartment_number(): string {
    return this.text('house_n_apartment_number');
  }

  get how_to_payoff_installment(): string {
    return this.text('how_to_payoff_installment');
  }

  get how_to_payoff_installment_explanation(): string {
    return this.text('how_to_payoff_installment_explanation');
  }

  get identification(): string {
    return this.text('identification');
  }

  get identification_request_sent(): string {
    return this.text('identification_request_sent');
  }

  get in_progress(): string {
    return this.text('in_progress');
  }

  get instagram(): string {
    return this.text('instagram');
  }

  get installment_details(): string {
    return this.text('installment_details');
  }

  get installment_payment(): string {
    return this.text('installment_payment');
  }

  /**
   * Both parameters are numbers, so the compiler cannot catch a swap: days come first, then hours,
   * as in 3 and 21 for three days and 21 hours.
   */
  installment_payment_date_to_use_days_hours_left(days: number, hours: number): string {
    return this.build('installment_payment_date_to_use_days_hours_left', days, hours);
  }

  /**
   * The amount arrives as finished text, so grouping and decimals are the caller's work. The tests
   * expect '1 200,50' to appear in the result exactly as passed.
   */
  installment_payment_payoff_exceed_som(amount: string): string {
    return this.build('installment_payment_payoff_exceed_som', amount);
  }

  /**
   * Zero is shown and not left out: for 0 days and 7 hours the tests expect both figures in the
   * text in all three languages.
   */
  installment_payment_payoff_time_days_hours_left(days: number, hours: number): string {
    return this.build('installment_payment_payoff_time_days_hours_left', days, hours);
  }

  get installment_payment_return(): string {
    return this.text('installment_payment_return');
  }

  get invitation_via_sms(): string {
    return this.text('invitation_via_sms');
  }

  get invite(): string {
    return this.text('invite');
  }

  get invite_friends(): string {
    return this.text('invite_friends');
  }

  get invite_friends_description(): string {
    return this.text('invite_friends_description');
  }

  get invite_via_sms(): string {
    return this.text('invite_via_sms');
  }

  get invite_via_sms_description(): string {
    return this.text('invite_via_sms_description');
  }

  get km(): string {
    return this.text('km');
  }

  get kyrgyz(): string {
    return this.text('kyrgyz');
  }

  get language(): string {
    return this.text('language');
  }

  get last_name(): string {
    return this.text('last_name');
  }

  get left_in_soms(): string {
    return this.text('left_in_soms');
  }

  /**
   * Seconds come as a string, which keeps a leading zero: 4 and '05' give "4:05 min left". Nothing
   * here pads the value, so the caller must.
   */
  left_mm_and_ss_mins(minutes: number, seconds: string): string {
    return this.build('left_mm_and_ss_mins', minutes, seconds);
  }

  /**
   * Accepts any value, and the tests expect its string form in the text, as with 'АИ-95'. The
   * compiler will not object to a value that has no readable string form.
   */
  left_x(productType: unknown): string {
    return this.build('left_x', productType);
  }

  get limit(): string {
    return this.text('limit');
  }

  get liter(): string {
    return this.text('liter');
  }

  get liters(): string {
    return this.text('liters');
  }

  /**
   * A fixed caption, not a number; the figure itself has to come from the caller.
   */
  get liters_count(): string {
    return this.text('liters_count');
  }

  get loading(): string {
    return this.text('loading');
  }

  get locality(): string {
    return this.text('locality');
  }

  get login_using_code_from_sms(): string {
    return this.text('login_using_code_from_sms');
  }

  /**
   * Shows the possible sources side by side: Главная for ru and ru_RU, Башкы бет for ky_KG, and
   * Main both for en_US from its own table and for de through the fallback.
   */
  get main(): string {
    return this.text('main');
  }

  get must_be_at_least_8_symbols(): string {
    return this.text('must_be_at_least_8_symbols');
  }

  get my_appeals(): string {
    return this.text('my_appeals');
  }

  get my_bonuses(): string {
    return this.text('my_bonuses');
  }

  get my_profile(): string {
    return this.text('my_profile');
  }

  /**
   * `liters` is the amount still missing, not the amount bought: 37 gives "fill 37 l more to get
   * “Gold” rank". The difference has to be worked out before the call.
   */
  n_liters_till_gold_rank(liters: number): string {
    return this.build('n_liters_till_gold_rank', liters);
  }

  /**
   * The number is passed on unchecked, so the caller decides whether the sentence still makes
   * sense at zero.
   */
  n_liters_till_platinum_rank(liters: number): string {
    return this.build('n_liters_till_platinum_rank', liters);
  }

  get new_address(): string {
    return this.text('new_address');
  }

  get new_appeal(): string {
    return this.text('new_appeal');
  }

  get new_password(): string {
    return this.text('new_password');
  }

  get news(): string {
    return this.text('news');
  }

  get news_single(): string {
    return this.text('news_single');
  }

  get next(): string {
    return this.text('next');
  }

  /**
   * The one simple accessor whose key the Kyrgyz table lacks, so under ky it shows "Next month is
   * platinum". Adding a Kyrgyz text means changing the gap list and the literal case in
   * app_l10n.test.ts as well.
   */
  get next_month_is_platinum(): string {
    return this.text('next_month_is_platinum');
  }

  get no(): string {
    return this.text('no');
  }

  get no_created_requests_yet(): string {
    return this.text('no_created_requests_yet');
  }

  get no_news_for_you_yet(): string {
    return this.text('no_news_for_you_yet');
  }

  get no_notifications_for_you_yet(): string {
    return this.text('no_notifications_for_you_yet');
  }

  get no_referrers_yet_description(): string {
    return this.text('no_referrers_yet_description');
  }

  get no_referrers_yet_title(): string {
    return this.text('no_referrers_yet_title');
  }

  get not_identified(): string {
    return this.text('not_identified');
  }

  get not_implemented(): string {
    return this.text('not_implemented');
  }

  /**
   * The query goes in as typed, quotation marks included: the tests look for 'Юг "1"' unchanged in
   * the result.
   */
  nothing_found_for_search_query(query: string): string {
    return this.build('nothing_found_for_search_query', query);
  }

  get notification(): string {
    return this.text('notification');
  }

  get notifications(): string {
    return this.text('notifications');
  }

  get oil_delivery(): string {
    return this.text('oil_delivery');
  }

  get oil_delivery_approved(): string {
    return this.text('oil_delivery_approved');
  }

  get oil_type(): string {
    return this.text('oil_type');
  }

  get open_the_map(): string {
    return this.text('open_the_map');
  }

  get order(): string {
    return this.text('order');
  }

  get order_details(): string {
    return this.text('order_details');
  }

  get order_to_delivery_is_sent(): string {
    return this.text('order_to_delivery_is_sent');
  }

  get order_to_delivery_is_sent_description(): string {
    return this.text('order_to_delivery_is_sent_description');
  }

  get paid_off(): string {
    return this.text('paid_off');
  }

  get pass_identification(): string {
    return this.text('pass_identification');
  }

  get passport_front_side(): string {
    return this.text('passport_front_side');
  }

  get passport_information(): string {
    return this.text('passport_information');
  }

  get passport_reverse_side(): string {
    return this.text('passport_reverse_side');
  }

  get password(): string {
    return this.text('password');
  }

  get password_and_retype_password_mismatch(): string {
    return this.text('password_and_retype_password_mismatch');
  }

  get payoff_date(): string {
    return this.text('payoff_date');
  }

  get phone_number(): string {
    return this.text('phone_number');
  }

  get platinum(): string {
    return this.text('platinum');
  }

  get platinum_point_description(): string {
    return this.text('platinum_point_description');
  }

  /**
   * `points` and `points_noun` are separate keys, so changing the text of one leaves the other as
   * it was.
   */
  get points(): string {
    return this.text('points');
  }

  get points_noun(): string {
    return this.text('points_noun');
  }

  get price(): string {
    return this.text('price');
  }

  get privacy_policy(): string {
    return this.text('privacy_policy');
  }

  get profile(): string {
    return this.text('profile');
  }

  get promo_code(): string {
    return this.text('promo_code');
  }

  /**
   * The description is spread over three numbered keys, each looked up by itself. A table that
   * lacked one of them would show that part in English next to parts in its own language.
   */
  get promocode_program_description1(): string {
    return this.text('promocode_program_description1');
  }

  get promocode_program_description2(): string {
    return this.text('promocode_program_description2');
  }

  get promocode_program_description3(): string {
    return this.text('promocode_program_description3');
  }

  get promocode_program_description_warning(): string {
    return this.text('promocode_program_description_warning');
  }

  get q_and_a(): string {
    return this.text('q_and_a');
  }

  get question_sent(): string {
    return this.text('question_sent');
  }

  get rank(): string {
    return this.text('rank');
  }

  get referal_code_optional(): string {
    return this.text('referal_code_optional');
  }

  get referrer_invite_sent(): string {
    return this.text('referrer_invite_sent');
  }

  get referrer_invite_sent_description(): string {
    return this.text('referrer_invite_sent_description');
  }

  get refill_history(): string {
    return this.text('refill_history');
  }

  get region(): string {
    return this.text('region');
  }

  get registration_address(): string {
    return this.text('registration_address');
  }

  get request_date(): string {
    return this.text('request_date');
  }

  get request_installment(): string {
    return this.text('request_installment');
  }

  get request_is_under_review(): string {
    return this.text('request_is_under_review');
  }

  get request_is_under_review_identification(): string {
    return this.text('request_is_under_review_identification');
  }

  /**
   * `amount` is a ready string, so a grouped figure such as '50 000' keeps its space. The variant
   * without an amount is the getter `request_is_under_review`.
   */
  request_is_under_review_installment_som(amount: string): string {
    return this.build('request_is_under_review_installment_som', amount);
  }

  get resend_code(): string {
    return this.text('resend_code');
  }

  /**
   * Takes the remaining time as one ready string, such as '0:59'. The text is built once per call,
   * so a running countdown needs a new call for each tick.
   */
  resend_code_after_mm_ss(time: string): string {
    return this.build('resend_code_after_mm_ss', time);
  }

  /**
   * The Russian text starts with a Latin C that looks like the Cyrillic letter, and
   * messages_ru.test.ts holds it there. A comparison with an all-Cyrillic spelling does not match.
   */
  get reset_password(): string {
    return this.text('reset_password');
  }

  get residence_address(): string {
    return this.text('residence_address');
  }

  get residence_and_registration_addresses_are_same(): string {
    return this.text('residence_and_registration_addresses_are_same');
  }

  get return_installment_payment(): string {
    return this.text('return_installment_payment');
  }

  get retype_new_password(): string {
    return this.text('retype_new_password');
  }

  get russian(): string {
    return this.text('russian');
  }

  get save(): string {
    return this.text('save');
  }

  get save_address(): string {
    return this.text('save_address');
  }

  get save_for(): string {
    return this.text('save_for');
  }

  get saved(): string {
    return this.text('saved');
  }

  get see_all(): string {
    return this.text('see_all');
  }

  get select_period(): string {
    return this.text('select_period');
  }

  get selfie_with_passport(): string {
    return this.text('selfie_with_passport');
  }

  get send(): string {
    return this.text('send');
  }

  get send_data(): string {
    return this.text('send_data');
  }

  get service(): string {
    return this.text('service');
  }

  get session_expired(): string {
    return this.text('session_expired');
  }

  get set_new_password(): string {
    return this.text('set_new_password');
  }

  get settings(): string {
    return this.text('settings');
  }

  get share(): string {
    return this.text('share');
  }

  /**
   * Both arguments are strings, so a swap compiles and puts the code where the link belongs. An
   * empty promo code does not shorten the message: the Kyrgyz text keeps its words about the code
   * and has nothing after them.
   */
  share_text_form(link: string, promoCode: string): string {
    return this.build('share_text_form', link, promoCode);
  }

  get show_cashier_to_addup_or_use_the_points(): string {
    return this.text('show_cashier_to_addup_or_use_the_points');
  }

  get show_cashier_to_buy(): string {
    return this.text('show_cashier_to_buy');
  }

  get show_cashier_to_pay_using_fuel_card(): string {
    return this.text('show_cashier_to_pay_using_fuel_card');
  }

  get show_cashier_to_payoff(): string {
    return this.text('show_cashier_to_payoff');
  }

  get show_my_qr(): string {
    return this.text('show_my_qr');
  }

  get silver(): string {
    return this.text('silver');
  }

  get silver_point_description(): string {
    return this.text('silver_point_description');
  }

  get som(): string {
    return this.text('som');
  }

  get spent(): string {
    return this.text('spent');
  }

  get status(): string {
    return this.text('status');
  }

  get statuses(): string {
    return this.text('statuses');
  }

  get statuses_description(): string {
    return this.text('statuses_description');
  }

  get street(): string {
    return this.text('street');
  }

  get street_title(): string {
    return this.text('street_title');
  }

  get successfully_cancelled(): string {
    return this.text('successfully_cancelled');
  }

  get successfully_submitted(): string {
    return this.text('successfully_submitted');
  }

  get successfully_updated(): string {
    return this.text('successfully_updated');
  }

  get sum(): string {
    return this.text('sum');
  }

  get support_s_answer(): string {
    return this.text('support_s_answer');
  }

  get symbol_liters(): string {
    return this.text('symbol_liters');
  }

  /**
   * The Russian text is two code units, U+0421 followed by the combining mark U+0332, drawn as one
   * sign. Its length is 2, and cutting it to one unit loses the mark.
   */
  get symbol_som(): string {
    return this.text('symbol_som');
  }

  get terms_of_use(): string {
    return this.text('terms_of_use');
  }

  get this_day(): string {
    return this.text('this_day');
  }

  get this_month(): string {
    return this.text('this_month');
  }

  get tin(): string {
    return this.text('tin');
  }

  get to_get_installments_identify_yourself(): string {
    return this.text('to_get_installments_identify_yourself');
  }

  get to_pay(): string {
    return this.text('to_pay');
  }

  get total_achieved_bonus_liters(): string {
    return this.text('total_achieved_bonus_liters');
  }

  /**
   * A caption like `liters_count`: the text has no slot for the number of users.
   */
  get total_invited_users_count(): string {
    return this.text('total_invited_users_count');
  }

  get total_invoice(): string {
    return this.text('total_invoice');
  }

  get type_address_title(): string {
    return this.text('type_address_title');
  }

  get type_code(): string {
    return this.text('type_code');
  }

  get type_code_from_sms(): string {
    return this.text('type_code_from_sms');
  }

  get type_current_password(): string {
    return this.text('type_current_password');
  }

  get type_delivery_address(): string {
    return this.text('type_delivery_address');
  }

  get type_first_name(): string {
    return this.text('type_first_name');
  }

  get type_house_name(): string {
    return this.text('type_house_name');
  }

  /**
   * The Russian text has a Latin c at index 16, right after the 16 characters of "Введите сумму
   * ра". Retyping it in Cyrillic looks the same but fails messages_ru.test.ts.
   */
  get type_installment_sum(): string {
    return this.text('type_installment_sum');
  }

  get type_last_name(): string {
    return this.text('type_last_name');
  }

  get type_password(): string {
    return this.text('type_password');
  }

  get type_phone_number(): string {
    return this.text('type_phone_number');
  }

  get type_phone_number_subtitle(): string {
    return this.text('type_phone_number_subtitle');
  }

  get type_referal_code(): string {
    return this.text('type_referal_code');
  }

  get type_street_name(): string {
    return this.text('type_street_name');
  }

  get type_to_search(): string {
    return this.text('type_to_search');
  }

  get type_your_email(): string {
    return this.text('type_your_email');
  }

  get type_your_tin(): string {
    return this.text('type_your_tin');
  }

  get under_review(): string {
    return this.text('under_review');
  }

  get update_failed(): string {
    return this.text('update_failed');
  }

  /**
   * The moment comes as display text, '14:05:09' in the tests, and is not parsed here, so time
   * zone and format are settled before the call.
   */
  updated_at(dateTime: string): string {
    return this.build('updated_at', dateTime);
  }

  get use_bonus_liters(): string {
    return this.text('use_bonus_liters');
  }

  get use_of_installment_payment(): string {
    return this.text('use_of_installment_payment');
  }

  get warning(): string {
    return this.text('warning');
  }

  get whatsapp(): string {
    return this.text('whatsapp');
  }

  get write_letter(): string {
    return this.text('write_letter');
  }

  /**
   * The tests use this key to show the shared state: with the objects of a ru and a ky load both
   * alive, one more load of ru makes both give Да.
   */
  get yes(): string {
    return this.text('yes');
  }

  get you_re_restricted_from_this_action(): string {
    return this.text('you_re_restricted_from_this_action');
  }

  get your_avaialable_bonus_liters(): string {
    return this.text('your_avaialable_bonus_liters');
  }

  get your_delivery_on_the_way(): string {
    return this.text('your_delivery_on_the_way');
  }

  get your_rate(): string {
    return this.text('your_rate');
  }

  /**
   * The text does not contain the code, since a simple key takes no arguments; `share_text_form`
   * is the message that carries one.
   */
  get your_referrer_code(): string {
    return this.text('your_referrer_code');
  }
}
