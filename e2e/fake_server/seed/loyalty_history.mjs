/**
 * The refill history, rating questions and fuel card of the demo customers.
 * The history is dated from the day the server starts, in Bishkek time, so
 * that today, this month and the months before always have transactions.
 * Money is in tyiyn, volumes in millilitres.
 */

const BISHKEK_OFFSET_MS = 6 * 60 * 60 * 1000;

/** "yyyy-MM-ddTHH:mm:ss" in Bishkek time, `daysAgo` days before now at `hour`:`minute`. */
export function bishkekText(daysAgo, hour, minute) {
  const now = new Date(Date.now() + BISHKEK_OFFSET_MS);
  const day = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysAgo, hour, minute),
  );
  return day.toISOString().slice(0, 19);
}

function refill(id, daysAgo, hour, fields = {}) {
  const volume = fields.volume ?? 30000;
  const sourceAmount = fields.sourceAmount ?? Math.round((volume / 1000) * 6250);
  return {
    id,
    transaction_type: fields.type ?? 1,
    amount: fields.amount ?? Math.round(sourceAmount / 100),
    bar_code: '2100100000016',
    order_id: `order-${id}`,
    source: 1,
    source_amount: sourceAmount,
    percent: 1,
    price: 6250,
    volume,
    product_type: fields.productType ?? 'АИ-92',
    comment: '',
    rated: fields.rated ?? 0,
    bonus_fuel_volume: fields.bonusFuelVolume ?? null,
    updated_at: bishkekText(daysAgo, hour, 15),
  };
}

/** Sale moments: Unix seconds `daysAgo` days before now. */
function saleAt(daysAgo, hour) {
  return Math.floor(Date.parse(`${bishkekText(daysAgo, hour, 30)}Z`) / 1000 - 6 * 3600);
}

function sale(daysAgo, hour, fields) {
  return {
    SaleDate: saleAt(daysAgo, hour),
    StationId: fields.stationId,
    StationName: fields.stationName,
    ProductType: fields.productType,
    ProductTypeId: fields.productTypeId,
    BalanceBefore: fields.balanceBefore,
    BalanceAfter: fields.balanceBefore - fields.amount,
    WalletNumber: fields.productTypeId,
    Volume: fields.volume,
    Price: fields.price,
    Amount: fields.amount,
  };
}

export function seed() {
  return {
    /**
     * Each customer's transactions, newest first, by customer id: what the range request
     * chooses from. The newest refill that earned points (type 1) is the dashboard's last
     * refill; it is yesterday's, so today's list (a write-off of points only) lacks it.
     */
    refillHistory: {
      1: [
        refill(9120, 0, 8, { type: 2, volume: 10000, amount: 45000, productType: 'АИ-95' }),
        refill(9119, 1, 14, { volume: 40000, bonusFuelVolume: 1500 }),
        refill(9110, 3, 18, { volume: 40000, rated: 4 }),
        refill(9101, 12, 12, { type: 6, volume: 0, amount: 150000, sourceAmount: 150000 }),
        refill(9090, 35, 10, { volume: 35000, productType: 'АИ-95', rated: 5 }),
        refill(9080, 50, 17, { volume: 20000 }),
        refill(9070, 70, 8, { volume: 45000, bonusFuelVolume: 2000 }),
        refill(9060, 100, 19, { volume: 30000, productType: 'ДТ' }),
      ],
      2: [],
    },
    /** The rating questions by the number of stars they belong to. */
    rateQuestions: {
      1: [
        {
          id: 11,
          rate: 1,
          question: 'Что пошло не так?',
          answers: [
            { id: 111, rating_message_question_id: 11, answer: 'Долгое ожидание' },
            { id: 112, rating_message_question_id: 11, answer: 'Грубый персонал' },
          ],
        },
      ],
      2: [
        {
          id: 12,
          rate: 2,
          question: 'Что пошло не так?',
          answers: [
            { id: 121, rating_message_question_id: 12, answer: 'Долгое ожидание' },
            { id: 122, rating_message_question_id: 12, answer: 'Грязно на станции' },
          ],
        },
      ],
      3: [
        {
          id: 13,
          rate: 3,
          question: 'Что можно улучшить?',
          answers: [
            { id: 131, rating_message_question_id: 13, answer: 'Скорость обслуживания' },
            { id: 132, rating_message_question_id: 13, answer: 'Чистота' },
          ],
        },
      ],
      4: [
        {
          id: 14,
          rate: 4,
          question: 'Чего не хватило до пяти звёзд?',
          answers: [
            { id: 141, rating_message_question_id: 14, answer: 'Скорость обслуживания' },
            { id: 142, rating_message_question_id: 14, answer: 'Вежливость' },
            { id: 143, rating_message_question_id: 14, answer: 'Чистота' },
          ],
        },
      ],
    },
    /** Every rating received since the last reset, oldest first. */
    ratings: [],
    /** Each customer's fuel card: wallets and the sales paid with it. */
    fuelCards: {
      1: {
        userName: 'AIBEK TOKTOGULOV',
        cardSn: '7000123400005678',
        wallets: [
          { ProductType: 'Сом', ProductTypeId: 0, Balance: 1500000, Limit: 250000000 },
          { ProductType: 'АИ-92', ProductTypeId: 2, Balance: 45500, Limit: 100000000 },
          { ProductType: 'АИ-95', ProductTypeId: 3, Balance: -1, Limit: 2000000000 },
        ],
        sales: [
          sale(1, 9, {
            stationId: 14,
            stationName: 'Бренмур Ала-Too',
            productType: 'АИ-92',
            productTypeId: 2,
            balanceBefore: 75500,
            volume: 30000,
            price: 187500,
            amount: 30000,
          }),
          sale(20, 18, {
            stationId: 3,
            stationName: 'Бренмур Южная',
            productType: 'Сом',
            productTypeId: 0,
            balanceBefore: 1812500,
            volume: 50000,
            price: 312500,
            amount: 312500,
          }),
          sale(120, 10, {
            stationId: 3,
            stationName: 'Бренмур Южная',
            productType: 'АИ-92',
            productTypeId: 2,
            balanceBefore: 95500,
            volume: 20000,
            price: 125000,
            amount: 20000,
          }),
        ],
      },
    },
  };
}
