/**
 * The region, city and locality lists of the address forms. Oil delivery
 * offers only the region with id 11.
 */
export function seed() {
  return {
    addresses: {
      regions: [
        { id: 2, name: 'Иссык-Кульская область' },
        { id: 7, name: 'Ошская область' },
        { id: 11, name: 'Чуйская область' },
      ],
      /** Cities per region id. */
      cities: {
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
        1: [],
        6: [{ id: 110, name: 'Кегети' }],
        20: [{ id: 200, name: 'Пристань' }],
      },
    },
  };
}
