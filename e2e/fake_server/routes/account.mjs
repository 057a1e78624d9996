/**
 * The customer's account: profile language, names and e-mail, the identity
 * check's outcome, the password (set, change, reset by SMS code), the push
 * consent and the deletion of the account. Bodies are checked key by key, as
 * the sign-in routes check theirs.
 */
import { customerRoute, failure, ok, refused, requireCustomer } from '../http_helpers.mjs';
import { DEMO_SMS_CODE } from '../seed/customers.mjs';

import { checkedBody } from './auth.mjs';

/** The customer of the request and its checked body, or the answer that refuses them. */
function customerAndBody(request, state, keys) {
  const who = requireCustomer(request, state);
  // `who` goes back whole because callers test its `answer`. The token is checked before the body,
  // so a malformed body without a known token gets the 401, not a 400.
  if (who.answer) return who;
  const checked = checkedBody(request, keys);
  if (checked.answer) return checked;
  return { customer: who.customer, body: checked.body };
}

/**
 * An integer outside this set passes the 'int' check, so the route refuses it in a 200 error
 * envelope instead of a 400.
 */
const LANGUAGE_IDS = new Set([1, 2]);

/**
 * Entries that need a checked body call customerAndBody themselves; customerRoute covers the token
 * check alone. Handlers write to the customer record held in `state`, so later requests see the
 * change.
 */
export const routes = [
  {
    // One path, two bodies: the language alone, or the names and the e-mail.
    method: 'POST',
    path: '/v1/change-profile',
    handle(request, state) {
      // A body that is not JSON arrives as a string, on which `in` would throw; Object() wraps it,
      // and the key check below then answers 400. A body with the language and the names together
      // takes the language branch and fails there for its extra keys.
      const languageOnly = request.body !== null && 'language_id' in Object(request.body);
      if (languageOnly) {
        const got = customerAndBody(request, state, { language_id: 'int' });
        if (got.answer) return got.answer;
        if (!LANGUAGE_IDS.has(got.body.language_id)) return refused('Неизвестный язык');
        got.customer.languageId = got.body.language_id;
        return ok(null, 'Язык изменён');
      }
      const got = customerAndBody(request, state, {
        first_name: 'text',
        last_name: 'text',
        email: 'text',
      });
      if (got.answer) return got.answer;
      const { first_name: firstName, last_name: lastName, email } = got.body;
      // An empty e-mail is accepted. The check comes before the assignments, so a refused request
      // leaves the names as they were.
      if (email !== '' && !email.includes('@')) return refused('Неверный e-mail');
      got.customer.firstName = firstName;
      got.customer.lastName = lastName;
      got.customer.email = email;
      return ok(null, 'Профиль обновлён');
    },
  },
  customerRoute('GET', '/v1/identification-status', (request, state, customer) =>
    ok({ status: state.identification?.[customer.id] ?? 'NOT_IDENTIFIED' }),
  ),
  {
    method: 'POST',
    path: '/v1/user/password',
    handle(request, state) {
      const got = customerAndBody(request, state, { password: 'text' });
      if (got.answer) return got.answer;
      // Works only while the password is null, as it is after registration; later changes go
      // through the two change-password routes.
      if (got.customer.password !== null) return refused('Пароль уже установлен');
      if (got.body.password.length < 8) return refused('Не менее 8 символов');
      got.customer.password = got.body.password;
      return ok(null, 'Пароль установлен');
    },
  },
  {
    method: 'POST',
    path: '/v1/change-password',
    handle(request, state) {
      const got = customerAndBody(request, state, { password: 'text', new_password: 'text' });
      if (got.answer) return got.answer;
      if (got.customer.password === null || got.customer.password !== got.body.password) {
        return refused('Неверный текущий пароль');
      }
      got.customer.password = got.body.new_password;
      return ok(null, 'Пароль изменён');
    },
  },
  customerRoute('GET', '/v2/sms/change-password', (request, state, customer) => {
    // The code goes into the same field that sign-in confirms against, and
    // /v2/user/change-password compares with it.
    customer.smsCode = DEMO_SMS_CODE;
    return ok(null, 'Код отправлен');
  }),
  {
    method: 'POST',
    path: '/v2/user/change-password',
    handle(request, state) {
      const got = customerAndBody(request, state, {
        code: 'text',
        password: 'text',
        verify_password: 'text',
      });
      if (got.answer) return got.answer;
      const { code, password, verify_password: verifyPassword } = got.body;
      // The code stands in for the current password, so this also works for an account that has
      // none. A wrong code is reported ahead of differing passwords.
      if (code !== got.customer.smsCode) return refused('Неверный код');
      if (password !== verifyPassword) return refused('Пароли не совпадают');
      got.customer.password = password;
      return ok(null, 'Пароль изменён');
    },
  },
  {
    method: 'POST',
    path: '/v1/change-receive-push',
    handle(request, state) {
      const got = customerAndBody(request, state, { is_receive_notifications: 'bool' });
      if (got.answer) return got.answer;
      got.customer.receivePush = got.body.is_receive_notifications;
      return ok(null, 'Настройки сохранены');
    },
  },
  customerRoute('POST', '/v1/delete-account', (request, state, customer) => {
    // decodeBody turns an empty body into null. Even an empty JSON object is a 400 here.
    if (request.body !== null && request.body !== '') {
      return failure(400, 'Expected no body');
    }
    // Once the record is gone its token matches nobody, so the next request with it gets the 401,
    // and the phone can be registered again.
    state.customers = state.customers.filter((other) => other !== customer);
    return ok(null, 'Аккаунт удалён');
  }),
];
