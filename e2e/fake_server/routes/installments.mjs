/**
 * Instalments and identification, in the wire shapes the app reads:
 *   GET  /v1/loan/index               the requests and the last status
 *   POST /v1/loan/create {"amount"}   a new request, 500 to 2,000 som in steps of 100 som
 *   POST /v1/loan/cancel              cancels the request under review
 *   POST /v1/identification           the multipart identification upload
 * The identification outcome is the account's (`state.identification`, answered by
 * GET /v1/identification-status in account.mjs); a request needs it to be "IDENTIFIED", an
 * upload makes it "INDENTIFICATION_PENDING".
 * `installmentControl` is the test control that switches the statuses (see test_controls.mjs).
 */
import { customerRoute, ok, refused } from '../http_helpers.mjs';
import { approvedLoan, loanRecord } from '../seed/installments.mjs';

function installmentsOf(state, customer) {
  state.installments[customer.id] ??= { lastStatus: null, loans: [], nextLoanId: 1 };
  return state.installments[customer.id];
}

/** The customer's identification outcome, in the server's spelling. */
function identificationOf(state, customer) {
  return state.identification?.[customer.id] ?? 'NOT_IDENTIFIED';
}

function setIdentification(state, customer, status) {
  state.identification ??= {};
  state.identification[customer.id] = status;
}

/** The parts of a multipart body, in order: text parts with their value, files with their size. */
export function multipartParts(rawBody, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let start = rawBody.indexOf(marker);
  while (start >= 0) {
    const next = rawBody.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const chunk = rawBody.subarray(start + marker.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const body = chunk.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      parts.push(
        filename === undefined
          ? { name, value: body.toString('utf8') }
          : { name, filename, bytes: body.length },
      );
    }
    start = next;
  }
  return parts;
}

const FILE_PARTS = ['passport_first_page', 'passport_second_page', 'selfie_with_passport'];

export const routes = [
  customerRoute('GET', '/v1/loan/index', (request, state, customer) => {
    const own = installmentsOf(state, customer);
    return ok({ last_status: own.lastStatus, loans: own.loans });
  }),
  customerRoute('POST', '/v1/loan/create', (request, state, customer) => {
    const own = installmentsOf(state, customer);
    const amount = request.body?.amount;
    if (!Number.isInteger(amount) || amount < 50_000 || amount > 200_000 || amount % 10_000) {
      return refused('Сумма рассрочки должна быть от 500 до 2000 сом');
    }
    if (identificationOf(state, customer) !== 'IDENTIFIED') {
      return refused('Пройдите идентификацию');
    }
    if (![null, 2, 4, 5, 6].includes(own.lastStatus)) {
      return refused('У вас уже есть заявка на рассрочку');
    }
    const id = own.nextLoanId;
    own.nextLoanId += 1;
    own.loans.unshift(
      loanRecord({
        id,
        user_id: customer.id,
        requested_amount: amount,
        status: 1,
        created_at: new Date().toISOString(),
      }),
    );
    own.lastStatus = 1;
    return ok(null, 'Заявка отправлена');
  }),
  customerRoute('POST', '/v1/loan/cancel', (request, state, customer) => {
    const own = installmentsOf(state, customer);
    const pending = own.loans.find((loan) => loan.status === 1);
    if (!pending) return refused('Нет заявки на рассмотрении');
    pending.status = 2;
    pending.status_name = 'cancelled';
    own.lastStatus = 2;
    return ok(null, 'Заявка отменена');
  }),
  customerRoute('POST', '/v1/identification', (request, state, customer) => {
    const parts = multipartParts(request.rawBody, request.headers['content-type']);
    if (parts === null) return refused('Ожидалась форма multipart/form-data');
    const missing = FILE_PARTS.filter(
      (name) => !parts.some((part) => part.name === name && part.filename),
    );
    if (missing.length > 0) return refused(`Не хватает файлов: ${missing.join(', ')}`);
    state.identificationUploads.push({ customerId: customer.id, parts });
    setIdentification(state, customer, 'INDENTIFICATION_PENDING');
    return ok(null, 'Данные отправлены');
  }),
];

/**
 * POST /__test/installments {"customerId"?: 1, "scenario"?: "approved" | "arrears" |
 * "pending" | "none", "lastStatus"?: int | null, "identification"?: text}: sets the
 * instalment state of a customer. "approved" and "arrears" put an approved credit first,
 * "pending" a request under review of 1,000 som, "none" removes every request.
 */
export function installmentControl(body, state) {
  const customerId = body?.customerId ?? 1;
  const customer = state.customers.find((c) => c.id === customerId);
  if (!customer) return { error: `No customer ${customerId}` };
  const own = installmentsOf(state, customer);
  const scenario = body?.scenario;
  if (scenario === 'approved' || scenario === 'arrears') {
    const loan = approvedLoan(own.nextLoanId, customer.id);
    own.nextLoanId += 1;
    if (scenario === 'arrears') {
      loan.status = 7;
      loan.terminate_at = new Date(Date.now() - 3_600_000).toISOString();
    }
    own.loans.unshift(loan);
    own.lastStatus = loan.status;
  } else if (scenario === 'pending') {
    own.loans.unshift(
      loanRecord({
        id: own.nextLoanId,
        user_id: customer.id,
        status: 1,
        created_at: new Date().toISOString(),
      }),
    );
    own.nextLoanId += 1;
    own.lastStatus = 1;
  } else if (scenario === 'none') {
    own.loans = [];
    own.lastStatus = null;
  } else if (scenario !== undefined) {
    return { error: `Unknown scenario ${scenario}` };
  }
  if (body?.lastStatus !== undefined) own.lastStatus = body.lastStatus;
  if (typeof body?.identification === 'string') {
    setIdentification(state, customer, body.identification);
  }
  return { installments: own, identification: identificationOf(state, customer) };
}
