/*
 * Small wire objects of the sign-in, dashboard, barcode and address answers, as the server
 * sends them. Each builder takes overrides; an override of `undefined` removes the key.
 */

type Wire = Record<string, unknown>;

/**
 * Works on a shallow copy, so base stays untouched, but a nested value is replaced whole, not
 * merged. Keys missing from base are added, and null is an ordinary value: { price: null } keeps
 * the key as null, while { price: undefined } drops it.
 */
function withOverrides(base: Wire, overrides: Wire): Wire {
  const result: Wire = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

/**
 * Passing undefined as data keeps a data key that holds undefined; the override { data: undefined
 * } takes the key out.
 */
export function envelopeJson(data: unknown, overrides: Wire = {}): Wire {
  return withOverrides({ status: 'success', message: 'ok', data, request_id: 'req-1' }, overrides);
}

export function transactionJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      id: 501,
      transaction_type: 1,
      amount: 12_345,
      bar_code: '2000000000015',
      order_id: 'ord-9',
      source: 2,
      source_amount: 50_000,
      percent: 3,
      price: 6_250,
      volume: 40_000,
      product_type: 'AI-95',
      comment: '',
      rated: 0,
      bonus_fuel_volume: null,
      updated_at: '2024-03-05T08:00:00Z',
    },
    overrides,
  );
}

/**
 * The nested last_transaction is built anew on each call. An override replaces it whole, so to
 * change one field pass { last_transaction: transactionJson({ rated: 1 }) }.
 */
export function dashboardJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      user_id: 42,
      is_delivery: true,
      is_loan: false,
      has_password: false,
      balance: 150_000,
      gift_fuel_volume: 2_000,
      blocked_balance: 0,
      status: 'gold',
      point_for_liter: 2,
      fuel_amount: 80_000,
      phone: '996555123456',
      first_name: 'Aibek',
      last_name: 'Sydykov',
      middle_name: null,
      email: 'a@example.kg',
      group: { name: 'Gold' },
      is_fuel_card: false,
      last_transaction: transactionJson(),
      is_lottery: false,
      is_alpha_fuel_card: true,
      is_new_message: false,
      is_gift_referrals: true,
      is_sms_subscribe: null,
    },
    overrides,
  );
}

/**
 * Takes four keys out of the dashboard object first and applies the caller's overrides last, so a
 * test can put a removed key back or drop api_token.
 */
export function confirmSmsDataJson(overrides: Wire = {}): Wire {
  const dashboard = dashboardJson({
    has_password: undefined,
    gift_fuel_volume: undefined,
    is_gift_referrals: undefined,
    is_sms_subscribe: undefined,
  });
  return withOverrides({ ...dashboard, api_token: 'jwt-new' }, overrides);
}

export function barcodeDataJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      barcode: '2012345678903',
      valid: true,
      transactionId: 77,
      transaction: 78,
      userId: 42,
      uuid: 'u-1',
    },
    overrides,
  );
}

/**
 * The nested answer points back through rating_message_question_id 3, the default id. Overriding
 * id alone leaves that link at 3, so override answers along with it.
 */
export function questionJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      id: 3,
      rate: 5,
      question: 'What did you like?',
      answers: [{ id: 9, rating_message_question_id: 3, answer: 'Speed' }],
    },
    overrides,
  );
}

export function giftJson(overrides: Wire = {}): Wire {
  return withOverrides(
    {
      id: 1,
      amount: 5_000,
      type: 'fuel',
      bonusName: 'Welcome',
      created_at: '2024-01-02T03:04:05Z',
    },
    overrides,
  );
}
