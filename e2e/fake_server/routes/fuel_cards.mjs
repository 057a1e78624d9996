/**
 * The fuel card, as the card system answers through the application server
 * (no envelopes; "data" and "code", upper camel case inside):
 *   GET  /v1/alpha/wallet          the card's wallets
 *   POST /v1/alpha/GetCardSales    {"timestamp_from", "timestamp_to"} as decimal Unix seconds
 */
import { failure, rawJson, requireCustomer } from '../http_helpers.mjs';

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
  {
    method: 'GET',
    path: '/v1/alpha/wallet',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const card = state.fuelCards[who.customer.id];
      if (!card) return answer(null, 'Топливная карта не найдена', 404);
      return answer({
        UserName: card.userName,
        CardSn: card.cardSn,
        Wallets: card.wallets,
        Sales: [],
      });
    },
  },
  {
    method: 'POST',
    path: '/v1/alpha/GetCardSales',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const from = request.body?.timestamp_from;
      const to = request.body?.timestamp_to;
      if (!secondsText.test(from ?? '') || !secondsText.test(to ?? '')) {
        return failure(422, 'timestamp_from and timestamp_to must be decimal seconds');
      }
      const card = state.fuelCards[who.customer.id];
      const sales = (card?.sales ?? []).filter(
        (sale) => sale.SaleDate >= Number(from) && sale.SaleDate <= Number(to),
      );
      return answer({ UserName: card?.userName ?? '', CardSn: card?.cardSn ?? '', Sales: sales });
    },
  },
];
