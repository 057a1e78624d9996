/** The region, city and locality lists of the address forms. */
export function seed() {
  return {
    addresses: {
      regions: [
        { id: 1, name: 'Чуйская область' },
        { id: 2, name: 'Иссык-Кульская область' },
      ],
      /** Cities per region id. */
      cities: {
        1: [
          { id: 10, name: 'Бишкек' },
          { id: 11, name: 'Токмок' },
        ],
        2: [{ id: 20, name: 'Каракол' }],
      },
      /** Localities per city id; Бишкек has none. */
      localities: {
        10: [],
        11: [{ id: 110, name: 'Кегети' }],
        20: [{ id: 200, name: 'Пристань' }],
      },
    },
  };
}
