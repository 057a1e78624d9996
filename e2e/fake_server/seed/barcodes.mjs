/**
 * The cashier barcodes and gift bonuses of the demo customers. Barcodes are
 * issued by the routes (13-digit EAN codes with their check digit); the
 * seed holds none. Gift amounts are in millilitres for the type "fuels",
 * otherwise in tyiyn of points.
 */

export function seed() {
  return {
    /** Every barcode issued since the last reset, oldest first. */
    barcodes: { issued: [], serial: 0 },
    /** The bonus litres each barcode was set to spend, by barcode. */
    bonusLitres: {},
    /** Each customer's gift bonuses, by customer id, newest first. */
    giftBonuses: {
      1: [
        {
          id: 501,
          amount: 10000,
          type: 'referral',
          bonusName: 'Бонус за приглашённого друга',
          created_at: '2024-03-01T10:15:00.000000Z',
        },
        {
          id: 495,
          amount: -5000,
          type: 'points',
          bonusName: 'Списание бонусов',
          created_at: '2024-02-20T12:30:00.000000Z',
        },
        {
          id: 488,
          amount: 2500,
          type: 'fuels',
          bonusName: 'Подарок ко дню рождения',
          created_at: '2024-02-14T08:00:00.000000Z',
        },
      ],
      2: [],
    },
  };
}
