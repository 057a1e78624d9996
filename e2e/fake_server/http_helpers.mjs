/**
 * Answers of the fake application server: the JSON envelope every API answer
 * wraps its payload in, and small helpers that routes build their results with.
 *
 * A route returns `{ status, json }` (or `{ status, body, contentType }` for a
 * payload that is not JSON); these helpers build the usual ones.
 */

let nextRequestId = 1;

/** A request id as the real server sends one with every envelope. */
export function requestId() {
  const id = nextRequestId;
  nextRequestId += 1;
  return `fake-${id.toString().padStart(6, '0')}`;
}

/** The envelope with any status, message and payload. */
export function envelope(status, message, data = null) {
  return { status, message, data, request_id: requestId() };
}

/** A 200 answer with a success envelope. */
export function ok(data = null, message = 'OK') {
  return { status: 200, json: envelope('success', message, data) };
}

/** A 200 answer whose envelope refuses the request, as the server does for bad input. */
export function refused(message, data = null) {
  return { status: 200, json: envelope('error', message, data) };
}

/** An HTTP failure with an error envelope. */
export function failure(httpStatus, message, data = null) {
  return { status: httpStatus, json: envelope('error', message, data) };
}

/** A 200 answer whose body is not an envelope (bare arrays, fuel-card answers). */
export function rawJson(json, httpStatus = 200) {
  return { status: httpStatus, json };
}

export function notFound() {
  return failure(404, 'Not found');
}

/** The session token of a request, or null when it carries none. */
export function bearerToken(request) {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * The customer the request's token belongs to, or a 401 "Unauthorized" answer
 * (the one the app signs out on). Use as:
 *   const who = requireCustomer(request, state);
 *   if (who.answer) return who.answer;
 */
export function requireCustomer(request, state) {
  const token = bearerToken(request);
  const customer = token === null ? undefined : state.customers.find((c) => c.token === token);
  if (!customer) return { answer: failure(401, 'Unauthorized') };
  return { customer };
}

/**
 * The customer's profile keys that the code confirmation and the dashboard
 * answer alike; each answer adds its own keys and may replace "group" and
 * "last_transaction".
 */
export function customerProfile(customer) {
  return {
    user_id: customer.id,
    is_delivery: customer.isDelivery,
    is_loan: customer.isLoan,
    balance: customer.balance,
    blocked_balance: customer.blockedBalance,
    status: customer.rank,
    point_for_liter: customer.pointForLiter,
    fuel_amount: customer.fuelAmount,
    phone: customer.phone,
    first_name: customer.firstName,
    last_name: customer.lastName,
    middle_name: customer.middleName,
    email: customer.email,
    group: null,
    is_fuel_card: customer.isFuelCard,
    last_transaction: null,
    is_lottery: customer.isLottery,
    is_alpha_fuel_card: customer.isAlphaFuelCard,
    is_new_message: false,
  };
}

/** Reads a request body in full; gives up past `limit` bytes. */
export function readBody(req, limit = 20 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('Request body too large'), { httpStatus: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as the routes see it: parsed JSON for JSON requests, the raw text
 * for any other content type, null when there is none. Malformed JSON is a 400.
 */
export function decodeBody(raw, contentType) {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (/^application\/(.+\+)?json\b/i.test(contentType ?? '')) {
    try {
      return JSON.parse(text);
    } catch {
      throw Object.assign(new Error('Malformed JSON body'), { httpStatus: 400 });
    }
  }
  return text;
}

/**
 * A route for the signed-in customer: a request without a known token gets
 * the 401 "Unauthorized" answer, any other goes to
 * `answer(request, state, customer)`.
 */
export function customerRoute(method, path, answer) {
  return {
    method,
    path,
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return answer(request, state, who.customer);
    },
  };
}
