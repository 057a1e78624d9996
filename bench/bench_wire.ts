/** Wire records and output shared by the benchmarks: the same large answers, built by index. */

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The lowest and the highest of `values`. */
export function spread(values: readonly number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

/** The wire form of `count` stations of the station list; `dates` gives each one's two dates. */
export function stationWireList(
  count: number,
  dates: (i: number) => { created_at: string; updated_at: string },
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const { created_at, updated_at } = dates(i);
    return {
      id: i + 1,
      photo: i % 3 === 0 ? null : `stations/${i}.jpg`,
      name: `Brenmoor ${i}`,
      region_id: (i % 7) + 1,
      city_id: (i % 31) + 1,
      locality_id: (i % 97) + 1,
      address: `Chui avenue ${i}`,
      start_day: '08:00',
      finish_day: '22:00',
      phone: `+996 (312) ${String(i).padStart(6, '0')}`,
      longitude: `74.${i}`,
      latitude: `42.${i}`,
      active: i % 5 !== 0,
      created_at,
      updated_at,
      station_id: i % 4 === 0 ? null : i,
    };
  });
}

/** The keys of a refill that each benchmark fills in its own way. */
export interface VaryingTransactionKeys {
  price: number;
  volume: number;
  product_type: string;
  comment: string;
  bonus_fuel_volume: number | null;
  updated_at: string;
}

/** The wire form of `count` refills of a range answer; `varying` gives each one's own keys. */
export function transactionWireList(
  count: number,
  varying: (i: number) => VaryingTransactionKeys,
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const own = varying(i);
    return {
      id: i + 1,
      transaction_type: (i % 6) + 1,
      amount: i * 10,
      bar_code: `2${String(i).padStart(12, '0')}`,
      order_id: `order-${i}`,
      source: i % 3,
      source_amount: i * 100,
      percent: i % 10,
      price: own.price,
      volume: own.volume,
      product_type: own.product_type,
      comment: own.comment,
      rated: i % 6,
      bonus_fuel_volume: own.bonus_fuel_volume,
      updated_at: own.updated_at,
    };
  });
}
