/**
 * The fuel stations of the demo: dozens around Bishkek, Osh and the Issyk-Kul
 * shore, each with its current prices (tyiyn per litre). As the real server
 * does, "longitude" carries the latitude and "latitude" the longitude.
 */

const streets = [
  'пр. Чуй',
  'ул. Ахунбаева',
  'пр. Манаса',
  'ул. Токтогула',
  'пр. Жибек Жолу',
  'ул. Исанова',
  'пр. Мира',
  'ул. Льва Толстого',
];

const cities = [
  { name: 'Бишкек', lat: 42.8746, lon: 74.5698, cityId: 1 },
  { name: 'Ош', lat: 40.5283, lon: 72.7985, cityId: 2 },
  { name: 'Чолпон-Ата', lat: 42.6493, lon: 77.0828, cityId: 3 },
];

const fuels = [
  { product_type: 'АИ-92', product_type_id: 1, price: 6350 },
  { product_type: 'АИ-95', product_type_id: 2, price: 6990 },
  { product_type: 'ДТ', product_type_id: 3, price: 7150 },
  { product_type: 'Газ', product_type_id: 4, price: 3900 },
];

function station(index) {
  const city = cities[index < 30 ? 0 : index < 38 ? 1 : 2];
  const id = 101 + index;
  const lat = (city.lat + ((index * 37) % 41) / 1000 - 0.02).toFixed(4);
  const lon = (city.lon + ((index * 53) % 61) / 1000 - 0.03).toFixed(4);
  return {
    id,
    photo: index % 4 === 0 ? null : `stations/${id}.jpg`,
    name: `Бренмур №${index + 1}`,
    region_id: 11,
    city_id: city.cityId,
    locality_id: 1,
    address: `${city.name}, ${streets[index % streets.length]}, ${10 + ((index * 7) % 190)}`,
    start_day: '00:00',
    finish_day: '24:00',
    // Stored as "+99631255…": every phone holds "25", so a search for "№25" that
    // dropped the "№" would find the first stations and not №25.
    phone: `+996 (312) 55-${String(10 + index).padStart(2, '0')}-00`,
    longitude: lat,
    latitude: lon,
    active: true,
    created_at: '2023-05-01 09:00:00',
    updated_at: '2024-02-20 09:00:00',
    station_id: id,
  };
}

/** The stations' current prices; one station lists only inactive ones. */
function pricesOf(index) {
  const list = fuels.filter((_, k) => (index + k) % 5 !== 4);
  return list.map((fuel) => ({
    ...fuel,
    price: fuel.price + (index % 3) * 10,
    is_active: index !== 7,
    special_type: null,
  }));
}

export function seed() {
  const stations = Array.from({ length: 42 }, (_, index) => station(index));
  // One station whose position the server does not know: listed in the search, never on the map.
  stations.push({
    ...station(42),
    name: 'Бренмур Кант',
    longitude: '',
    latitude: '',
    address: 'Кант, ул. Ленина, 1',
  });
  const stationPrices = Object.fromEntries(stations.map((s, index) => [s.id, pricesOf(index)]));
  return { stations, stationPrices };
}
