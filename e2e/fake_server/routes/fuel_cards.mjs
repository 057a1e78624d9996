/**
 * The fuel card, as the card system answers through the application server
 * (no envelopes; "data" and "code", upper camel case inside):
 *   GET  /v1/alpha/wallet          the card's wallets
 *   POST /v1/alpha/GetCardSales    {"timestamp_from", "timestamp_to"} as decimal Unix seconds
 */
import { customerRoute, failure, rawJson } from '../http_helpers.mjs';

const secondsText = /^\d+\.\d+$/;

function answer(data, errorMessage = null, errorCode = null) {
  return rawJson({
    data: {
      ErrorMessage: errorMessage,
      ErrorCode: errorCode,
      DateTime: new Date().toISOString(),
      Data: data,
    },
    code: 0,
  });
}

export const routes = [
  customerRoute('GET', '/v1/alpha/wallet', (request, state, customer) => {
    const card = state.fuelCards[customer.id];
    if (!card) return answer(null, 'Топливная карта не найдена', 404);
    return answer({
      UserName: card.userName,
      CardSn: card.cardSn,
      Wallets: card.wallets,
      Sales: [],
    });
  }),
  customerRoute('POST', '/v1/alpha/GetCardSales', (request, state, customer) => {
    const from = request.body?.timestamp_from;
    const to = request.body?.timestamp_to;
    if (!secondsText.test(from ?? '') || !secondsText.test(to ?? '')) {
      return failure(422, 'timestamp_from and timestamp_to must be decimal seconds');
    }
    const card = state.fuelCards[customer.id];
    const sales = (card?.sales ?? []).filter(
      (sale) => sale.SaleDate >= Number(from) && sale.SaleDate <= Number(to),
    );
    return answer({ UserName: card?.userName ?? '', CardSn: card?.cardSn ?? '', Sales: sales });
  }),
];
