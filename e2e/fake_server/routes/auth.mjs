/**
 * Sign-in: phone check, registration, SMS code, code confirmation and
 * password sign-in, answered from the seeded customers (seed/customers.mjs).
 * Request bodies are checked key by key, as the real server reads them: a
 * body with a missing, extra or mistyped key is a 400, so a browser test sees
 * a wrong wire shape at once.
 */
import { customerProfile, failure, ok, refused } from '../http_helpers.mjs';
import { DEMO_SMS_CODE } from '../seed/customers.mjs';

/**
 * 996 and exactly nine more digits, with no plus sign or spaces: twelve digits in all.
 */
const PHONE = /^996\d{9}$/;

/**
 * The body when it has exactly `keys` with the given kinds ('text', 'bool',
 * 'int'), else a 400 answer.
 */
export function checkedBody(request, keys) {
  const body = request.body;
  // decodeBody gives null for an empty body and a string for one that is not JSON. Null and arrays
  // need their own tests because typeof calls both "object".
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { answer: failure(400, 'Expected a JSON object') };
  }
  const expected = Object.keys(keys);
  const given = Object.keys(body);
  // Order counts too: for phone, code, language_id a body that starts with code is a 400. The
  // length test catches extra keys at the end, which the walk over the expected keys would not
  // reach.
  if (given.length !== expected.length || expected.some((key, i) => given[i] !== key)) {
    return {
      answer: failure(400, `Expected the keys ${expected.join(', ')}, got ${given.join(', ')}`),
    };
  }
  for (const [key, kind] of Object.entries(keys)) {
    const value = body[key];
    // Nothing is converted: for 'int' both "1" and 1.5 fail. A kind other than these three fits no
    // value, so a misspelt one in a route's table makes its requests fail with a 400.
    const fits =
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'int' && Number.isInteger(value));
    if (!fits) return { answer: failure(400, `"${key}" must be ${kind}`) };
  }
  return { body };
}

function customerByPhone(state, phone) {
  // Returns the live record, not a copy; the routes below change the state by assigning to it.
  // Undefined when no customer has the phone.
  return state.customers.find((customer) => customer.phone === phone);
}

/** The customer's profile and session token, as the code confirmation answers it. */
function confirmData(customer) {
  // `api_token` is the value requireCustomer later looks for in the Authorization header.
  return { ...customerProfile(customer), api_token: customer.token };
}

/** A customer made by registration: no money yet, everything else as a new account has it. */
function newCustomer(state, phone, referredBy, languageId) {
  // One above the highest id: 1, 2 and 5 give 6. The 0 makes the first id 1 when the list is
  // empty; without it Math.max would return -Infinity.
  const id = Math.max(0, ...state.customers.map((c) => c.id)) + 1;
  return {
    id,
    phone,
    token: `demo-token-${id}`,
    smsCode: DEMO_SMS_CODE,
    password: null,
    usePassword: false,
    languageId,
    referredBy,
    firstName: null,
    lastName: null,
    middleName: null,
    email: null,
    rank: 'classic',
    balance: 0,
    blockedBalance: 0,
    fuelAmount: 0,
    pointForLiter: 1,
    isDelivery: false,
    isLoan: false,
    isFuelCard: false,
    isAlphaFuelCard: false,
    isLottery: false,
    receivePush: true,
  };
}

/**
 * None of these routes asks for a token, since the confirmation and the login are where the app
 * gets one. A new phone must be registered before a code can be sent or confirmed.
 */
export const routes = [
  {
    method: 'POST',
    path: '/v1/user/phone-info',
    handle(request, state) {
      const checked = checkedBody(request, { phone: 'text' });
      if (checked.answer) return checked.answer;
      const { phone } = checked.body;
      if (!PHONE.test(phone)) return refused('Неверный номер телефона');
      const customer = customerByPhone(state, phone);
      // `use_password` sits beside `data` in the envelope, not inside it, so the finished envelope
      // is spread and extended.
      return {
        status: 200,
        json: {
          ...ok(customer ? 'exists' : 'new', '').json,
          use_password: customer ? customer.usePassword : false,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/user/register',
    handle(request, state) {
      const checked = checkedBody(request, {
        phone: 'text',
        referred_by: 'text',
        language_id: 'int',
      });
      if (checked.answer) return checked.answer;
      const { phone, referred_by: referredBy, language_id: languageId } = checked.body;
      if (!PHONE.test(phone)) return refused('Неверный номер телефона');
      if (customerByPhone(state, phone)) return refused('Этот номер уже зарегистрирован');
      // The new record already carries its SMS code, so the confirmation can follow without a call
      // to /v1/user/sms/send.
      state.customers.push(newCustomer(state, phone, referredBy, languageId));
      state.unregisteredPhones = state.unregisteredPhones.filter((p) => p !== phone);
      return ok(null, 'Код отправлен');
    },
  },
  {
    method: 'POST',
    path: '/v1/user/sms/send',
    handle(request, state) {
      const checked = checkedBody(request, { phone: 'text', is_change_password: 'bool' });
      if (checked.answer) return checked.answer;
      // No format check here: a malformed phone is simply not found and gets the refusal below.
      // `is_change_password` must be sent as a boolean but does not alter the outcome.
      const customer = customerByPhone(state, checked.body.phone);
      if (!customer) return refused('Номер не зарегистрирован');
      customer.smsCode = DEMO_SMS_CODE;
      return ok(null, 'Код отправлен');
    },
  },
  {
    method: 'POST',
    path: '/v2/user/sms/confirm',
    handle(request, state) {
      const checked = checkedBody(request, { phone: 'text', code: 'text', language_id: 'int' });
      if (checked.answer) return checked.answer;
      const { phone, code, language_id: languageId } = checked.body;
      const customer = customerByPhone(state, phone);
      // An unknown phone and a wrong code get the same answer, an HTTP 422 rather than a 200 with
      // an error envelope.
      if (!customer || customer.smsCode !== code) return failure(422, 'Неверный код');
      customer.languageId = languageId;
      return ok(confirmData(customer));
    },
  },
  {
    method: 'POST',
    path: '/v1/user/login',
    handle(request, state) {
      const checked = checkedBody(request, {
        phone: 'text',
        password: 'text',
        language_id: 'int',
      });
      if (checked.answer) return checked.answer;
      const { phone, password, language_id: languageId } = checked.body;
      const customer = customerByPhone(state, phone);
      // An account without a password cannot sign in this way and gets the same 422 as a wrong
      // password or an unknown phone.
      if (!customer || customer.password === null || customer.password !== password) {
        return failure(422, 'Неверный номер или пароль');
      }
      customer.languageId = languageId;
      // Only the token is answered; the profile comes with the code confirmation, not with this
      // route.
      return ok({ api_token: customer.token });
    },
  },
];
