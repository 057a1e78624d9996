/**
 * Oil delivery of the demo: the fuels that can be ordered (tyiyn per litre and
 * per delivery) and the orders of the SMS customer in several statuses
 * (volumes in millilitres). As on the server, a later order has a higher id,
 * and its delivery time is the moment it was sent.
 */

function order(id, statusId, status, createdAt, fields = {}) {
  return {
    id,
    product_type: 'АИ-92',
    volume: 20000,
    comment: '',
    time_for_delivery: createdAt,
    contact_name: 'Aibek',
    contact_phone: '996700123456',
    city_id: 1,
    address: 'пр. Чуй, 120, Офис',
    status,
    status_id: statusId,
    delivered_volume: 0,
    delivered_time: null,
    rated: 0,
    payment_type: 'cash',
    created_at: createdAt,
    ...fields,
  };
}

export function seed() {
  return {
    deliveryFuelTypes: [
      { id: 1, name: 'АИ-92', fuel_type_id: 1, price: 6350, price_delivery: 30000 },
      { id: 2, name: 'АИ-95', fuel_type_id: 2, price: 6990, price_delivery: 30000 },
      { id: 3, name: 'ДТ', fuel_type_id: 3, price: 7150, price_delivery: 35000 },
    ].map((fuel) => ({ ...fuel, created_at: '2024-01-10 10:00:00', updated_at: '' })),
    deliveryOrders: {
      1: [
        order(3, 4, 'Доставлено', '2024-02-10 09:00:00', {
          product_type: 'ДТ',
          volume: 12500,
          delivered_volume: 12500,
          delivered_time: '2024-02-11 10:15:00',
        }),
        order(5, 5, 'Отменено', '2024-02-20 08:00:00'),
        order(7, 3, 'В пути', '2024-03-05 14:30:00', { product_type: 'АИ-95', volume: 40000 }),
        order(10, 1, 'Создана', '2024-03-06 11:00:00', { volume: 25000 }),
        order(12, 2, 'На рассмотрении', '2024-03-07 16:45:00'),
      ],
    },
  };
}
