import { messagesRu } from './messages_ru';

type Table = Readonly<Record<string, unknown>>;

const ru: Table = messagesRu;

describe('Russian fixed texts', () => {
  test.each<[string, string]>([
    ['account_deleted', 'Аккаунт был удален'],
    ['current_password_mismatch', 'Неверно веден текущий пароль'],
    ['symbol_som', '\u0421\u0332'],
    ['symbol_liters', 'л'],
    ['liters', 'литров'],
    ['points', 'баллов'],
    ['bonus_liters', 'бонусных литров'],
    ['platinum', 'Платина'],
    ['rank', 'Статус'],
    ['status', 'Статус'],
    ['saved', 'Сэкономили'],
    ['left_in_soms', 'Остаток в сомах'],
    ['kyrgyz', 'Кыргызча'],
    ['english', 'English'],
    ['gold_point_description', '1 литр = 0.75 балл'],
    [
      'statuses_description',
      'Серебро: 0,5 баллов с 1 л при заправках до 100 л в месяц \n' +
        'Золото: 0,75 баллов кешбека с 1 л при заправках от 100 до 200 л в месяц \n' +
        'Платина: 1,0 баллов кешбэка с 1 л при заправках более 200 л в месяц',
    ],
    ['next_month_is_platinum', 'Next month is platinum'],
    ['reset_all', 'Reset all'],
    ['type_your_tin', 'Введите Ваш ИНН из 14 цифр'],
    [
      'invite_via_sms_description',
      'Выберите контакты, которым хотите отпраивть приглашение. Указанные контакты получат СМС ' +
        'сообщение с приглашением. Отправка для Вас будет бесплатной.',
    ],
    ['history_of_refill_empty_text', 'Заправьтесь в Brenmoor,чтобы увидеть историю'],
    [
      'show_cashier_to_pay_using_fuel_card',
      'Покажите кассиру\nдля списания остатка\nтопливной карты',
    ],
    ['empty_fuel_cards_description', 'Топливные карты можно\nполучить в АЗС'],
    ['login_using_code_from_sms', 'Войти по SMS'],
    ['type_your_email', 'Введите Email'],
    ['exit_confirm_text', 'Вы действительно хотите выйти из аккаунта? '],
    ['referrer_invite_sent', 'Приглашение по СМС \nотправлена'],
    ['about', 'О приложении'],
    ['refill_history', 'История заправок'],
    ['referral_program', 'Промокод'],
    [
      'order_to_delivery_is_sent_description',
      'Сейчас наши операторы обработают заявку и свяжутся с вами в течение рабочего дня',
    ],
    ['loading', 'Загрузка...'],
  ])('%s', (key, text) => {
    expect(ru[key]).toBe(text);
  });

  // Latin letters that look like Cyrillic ones stand where they stand.
  test.each<[string, number, string]>([
    ['create_new_address', 0, 'C'],
    ['reset_password', 0, 'C'],
    ['type_installment_sum', 'Введите сумму ра'.length, 'c'],
  ])('%s holds the Latin letter at %i', (key, index, letter) => {
    const text = ru[key] as string;
    expect(text[index]).toBe(letter);
    expect(text.codePointAt(index)).toBeLessThan(0x80);
    expect(text.replace(letter, '')).toMatch(/^[\u0400-\u04ff ]+$/);
  });

  test('current_step and favorites are the only gaps', () => {
    expect(ru.current_step).toBeUndefined();
    expect(ru.favorites).toBeUndefined();
    expect(Object.keys(ru)[0]).toBe('OR');
    expect(Object.keys(ru).at(-1)).toBe('zoom');
  });
});

describe('Russian builders', () => {
  test.each<[string, unknown[], string]>([
    ['confirm_mm_ss', ['1:05'], 'Ввести код (1:05 сек)'],
    [
      'installment_payment_date_to_use_days_hours_left',
      [1, 1],
      'До возможности использовать рассрочку осталось 1 дня 1 часов',
    ],
    [
      'installment_payment_payoff_exceed_som',
      ['1 250,50'],
      'Внимание! У вас просрочена выплата в размере 1 250,50 сомов',
    ],
    [
      'installment_payment_payoff_time_days_hours_left',
      [12, 0],
      'Для выплаты рассрочки осталось 12 дня 0 часов',
    ],
    ['left_mm_and_ss_mins', [4, '05'], 'осталось 4:05 мин'],
    ['left_x', ['АИ-92'], 'Остаток АИ-92'],
    ['n_liters_till_gold_rank', [37], 'еще 37 л до статуса “Золото”'],
    ['n_liters_till_platinum_rank', [-3], 'еще -3 л до статуса “Платинум”'],
    ['nothing_found_for_search_query', ['АЗС "Юг"'], 'По запросу "АЗС "Юг"" ничего не найдено'],
    [
      'order_x_liters_more_to_get_free_delivery',
      [40],
      'Закажите еще +40 литров для бесплатной доставки',
    ],
    [
      'request_is_under_review_installment_som',
      ['50 000'],
      'Сейчас мы обрабатываем Вашу заявку на 50 000 сом.',
    ],
    ['resend_code_after_mm_ss', ['0:09'], 'Отправить код повторно (0:09 сек)'],
    [
      'share_text_form',
      ['https://o.kg/r/1', 'Q7'],
      'Получи 1 л топлива бесплатно на АЗС Brenmoor \nСкачай приложение Ovanto: https://o.kg/r/1 ' +
        'и введи мой промокод при регистрации: Q7\nНаслаждайся скидками и кэшбеком в сети АЗС ' +
        'Brenmoor! \u26fd',
    ],
    [
      'share_text_form',
      ['https://o.kg/r/1', ''],
      'Получи 1 л топлива бесплатно на АЗС Brenmoor \nСкачай приложение Ovanto: https://o.kg/r/1 ' +
        'и введи мой промокод при регистрации: \nНаслаждайся скидками и кэшбеком в сети АЗС ' +
        'Brenmoor! \u26fd',
    ],
    ['updated_at', ['09:41:07'], 'Обновлено в 09:41:07'],
    ['warning_overdue_for_soms', ['75'], 'Внимание! У вас просрочена выплата\nв размере 75 сомов.'],
    ['x_more_liters', [9], 'еще 9 л до конца месяца'],
  ])('%s %j', (key, args, expected) => {
    const build = ru[key] as (...values: unknown[]) => string;
    expect(build(...args)).toBe(expected);
  });
});
