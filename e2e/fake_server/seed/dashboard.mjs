/**
 * The loyalty side of the demo customers: bonus litres, the referral switch
 * and the history of push messages, by customer id (their refills are in
 * loyalty_history.mjs). Money is in tyiyn, volumes in millilitres, dates as
 * the server writes them.
 */

export function seed() {
  return {
    /** What the dashboard answer adds to a customer of customers.mjs. */
    loyalty: {
      1: { giftFuelVolume: 12500, isGiftReferrals: true, isSmsSubscribe: true, group: null },
      2: { giftFuelVolume: null, isGiftReferrals: false, isSmsSubscribe: null, group: null },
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
