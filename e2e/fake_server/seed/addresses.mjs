/**
 * The region, city and locality lists of the address forms. Oil delivery
 * offers only the region with id 11, so that one comes with its own cities.
 */
export function seed() {
  return {
    addresses: {
      regions: [
        { id: 1, name: 'Чуйская область' },
        { id: 2, name: 'Иссык-Кульская область' },
        { id: 7, name: 'Ошская область' },
        { id: 11, name: 'Чуйская область' },
      ],
      /** Cities per region id. */
      cities: {
        1: [
          { id: 10, name: 'Бишкек' },
          { id: 11, name: 'Токмок' },
        ],
        2: [{ id: 20, name: 'Каракол' }],
        7: [{ id: 30, name: 'Ош' }],
        11: [
          { id: 1, name: 'Бишкек' },
          { id: 5, name: 'Кант' },
          { id: 6, name: 'Токмок' },
        ],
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
