/**
 * The cashier barcodes, the choice of bonus litres for the loyalty barcode
 * and the gift bonuses, in the wire shapes the app reads:
 *   GET  /v1/generate-barcode-ean13                             the loyalty barcode
 *   GET  /v2/generate-barcode-with-loan-ean13                   pay with the instalment
 *   GET  /v1/generate-barcode-for-pay-ean13                     pay off the instalment
 *   GET  /v1/alpha/generate-barcode-with-fuel-card-ean13/:id    pay from a fuel card
 *   POST /v2/transaction/set-bonus-liters {"barcode", "volume"} spend bonus litres
 *   GET  /v1/gift-bonuses                                       the gift bonuses
 */
import { customerRoute, failure, ok, refused } from '../http_helpers.mjs';

/** The first two digits of a barcode tell its kind apart at the fake cashier. */
const KIND_PREFIX = {
  transactions: '21',
  installmentPaymentPay: '22',
  installmentPaymentPayoff: '23',
  fuelCard: '24',
};

/** `twelve` digits followed by their EAN-13 check digit. */
export function withCheckDigit(twelve) {
  const sum = [...twelve].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1),
    0,
  );
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

function issue(state, customer, kind, fuelCardId = null) {
  state.barcodes.serial += 1;
  const twelve = `${KIND_PREFIX[kind]}${String(customer.id).padStart(3, '0')}${String(
    state.barcodes.serial,
  ).padStart(7, '0')}`;
  const barcode = withCheckDigit(twelve);
  state.barcodes.issued.push({ barcode, kind, customerId: customer.id, fuelCardId });
  return ok({
    barcode,
    valid: true,
    transactionId: null,
    transaction: null,
    userId: customer.id,
    uuid: `barcode-${state.barcodes.serial}`,
  });
}

function barcodeRoute(path, kind, { needs } = {}) {
  return customerRoute('GET', path, (request, state, customer) => {
    if (needs && !customer[needs]) return refused('Услуга недоступна');
    return issue(state, customer, kind);
  });
}

function litresText(millilitres) {
  return String(Math.round(millilitres / 100) / 10);
}

export const routes = [
  barcodeRoute('/v1/generate-barcode-ean13', 'transactions'),
  barcodeRoute('/v2/generate-barcode-with-loan-ean13', 'installmentPaymentPay', {
    needs: 'isLoan',
  }),
  barcodeRoute('/v1/generate-barcode-for-pay-ean13', 'installmentPaymentPayoff', {
    needs: 'isLoan',
  }),
  customerRoute(
    'GET',
    '/v1/alpha/generate-barcode-with-fuel-card-ean13/:id',
    (request, state, customer) => {
      if (!/^\d+$/.test(request.params.id)) return failure(404, 'Not found');
      return issue(state, customer, 'fuelCard', Number(request.params.id));
    },
  ),
  customerRoute('POST', '/v2/transaction/set-bonus-liters', (request, state, customer) => {
    const { barcode, volume } = request.body ?? {};
    if (!Number.isInteger(barcode) || !Number.isInteger(volume) || volume < 0) {
      return failure(422, 'barcode and volume must be whole numbers');
    }
    const issued = state.barcodes.issued.find(
      (entry) =>
        entry.kind === 'transactions' &&
        entry.customerId === customer.id &&
        Number(entry.barcode) === barcode,
    );
    if (!issued) return refused('Штрихкод не найден');
    const available = state.loyalty?.[customer.id]?.giftFuelVolume ?? 0;
    if (volume > available) return refused('Недостаточно бонусных литров');
    state.bonusLitres[issued.barcode] = volume;
    const text =
      volume === 0
        ? `Доступно ${litresText(available)} л бонусного топлива`
        : `Будет списано ${litresText(volume)} л из ${litresText(available)} л`;
    return ok({ min_volume: 1000, text });
  }),
  customerRoute('GET', '/v1/gift-bonuses', (request, state, customer) =>
    ok({ gifts: state.giftBonuses?.[customer.id] ?? [] }),
  ),
];
