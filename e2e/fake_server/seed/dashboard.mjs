/**
 * The loyalty side of the demo customers: bonus litres, the referral switch,
 * refills and the history of push messages, by customer id. Money is in
 * tyiyn, volumes in millilitres, dates as the server writes them.
 */

/** A refill or bonus transaction on the wire. */
function transaction(fields) {
  return {
    id: fields.id,
    transaction_type: fields.type ?? 1,
    amount: fields.amount,
    bar_code: fields.barCode ?? '2000000000015',
    order_id: fields.orderId ?? `order-${fields.id}`,
    source: 1,
    source_amount: fields.sourceAmount,
    percent: fields.percent ?? 1,
    price: fields.price ?? 6250,
    volume: fields.volume,
    product_type: fields.productType ?? 'АИ-92',
    comment: '',
    rated: fields.rated ?? 0,
    bonus_fuel_volume: fields.bonusFuelVolume ?? null,
    updated_at: fields.updatedAt,
  };
}

export function seed() {
  return {
    /** What the dashboard answer adds to a customer of customers.mjs. */
    loyalty: {
      1: { giftFuelVolume: 12500, isGiftReferrals: true, isSmsSubscribe: true, group: null },
      2: { giftFuelVolume: null, isGiftReferrals: false, isSmsSubscribe: null, group: null },
    },
    /** Each customer's transactions, newest first; the first is the last refill. */
    transactions: {
      1: [
        transaction({
          id: 9001,
          amount: 2500,
          sourceAmount: 250000,
          volume: 40000,
          updatedAt: '2024-03-05T14:05:00',
        }),
        transaction({
          id: 8990,
          amount: 1250,
          sourceAmount: 125000,
          volume: 20000,
          productType: 'АИ-95',
          updatedAt: '2024-02-27T09:40:00',
        }),
      ],
      2: [],
    },
    /** Each customer's push history, as GET /v1/push/history/123 lists it. */
    pushHistory: {
      1: [
        {
          id: 31,
          body: 'Скидка 2 сома на литр АИ-95 до конца недели.',
          url: 'app://ovanto.kg/p/new/7',
          image_url: null,
          created_at: '2024-03-04T08:00:00Z',
          title: 'Скидка на АИ-95',
        },
        {
          id: 30,
          body: 'Спасибо, что заправляетесь у нас!',
          url: null,
          image_url: null,
          created_at: '2024-03-01T10:00:00Z',
          title: 'Добро пожаловать',
        },
      ],
      2: [],
    },
  };
}
