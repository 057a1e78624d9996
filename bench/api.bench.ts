/**
 * Reading large answers, text to records, with the app's readers (lossless JSON, checked
 * integers, dates) against JSON.parse followed by a plain field copy of the same text: a
 * 5,000-station list and a 10,000-transaction history, the latter also with a fraction (the
 * marked-number path) and with a text that sends the parse through lossless-json.
 *
 * Each row runs both sides in interleaved rounds (the order alternates) after a warm-up and
 * prints the medians and the spread of the per-round ratio. Every round's records are checked
 * against the baseline's copy, field by field; the row fails when they differ.
 */
import { performance } from 'node:perf_hooks';

import { TransactionResponse } from '../src/rest/dtos/dashboard_dtos';
import { GasStationsResponse } from '../src/rest/dtos/station_dtos';
import { type JsonObject, parseJsonText } from '../src/rest/json_reading';

import { median, print, spread, stationWireList, transactionWireList } from './bench_wire';

const rounds = 15;

function envelope(data: unknown): string {
  return JSON.stringify({ status: 'success', message: '', data, request_id: 'bench' });
}

function stationsText(count: number): string {
  const list = stationWireList(count, (i) => ({
    created_at: '2023-01-01T10:00:00.000000Z',
    updated_at: i % 2 === 0 ? '' : '2024-02-03 04:05:06',
  }));
  return envelope({ petrolStations: list });
}

function transactionsText(count: number): string {
  const list = transactionWireList(count, (i) => ({
    price: 6_250,
    volume: 40_000 + i,
    product_type: 'AI-95',
    comment: i % 2 === 0 ? '' : 'refill',
    bonus_fuel_volume: i % 3 === 0 ? null : i,
    updated_at: `2024-03-${String((i % 28) + 1).padStart(2, '0')}T08:00:00Z`,
  }));
  return envelope({ transactions: list, parsimony: 100, spent: 200 });
}

type Plain = Record<string, unknown>;

/** The baseline: JSON.parse and a copy of each field into a new object, no checks. */
function plainCopy(text: string, listKey: string): Plain[] {
  const root = JSON.parse(text) as { data: Record<string, Plain[]> };
  return root.data[listKey].map((item) => {
    const copy: Plain = {};
    for (const key of Object.keys(item)) copy[key] = item[key];
    return copy;
  });
}

function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The fields where a record and the baseline's copy differ: numbers, booleans and texts must be
 * equal; a date text must give the same instant (an empty one: no date).
 */
function differences(records: readonly object[], copies: Plain[]): string[] {
  const found: string[] = [];
  if (records.length !== copies.length) found.push(`${records.length} vs ${copies.length} records`);
  copies.forEach((copy, i) => {
    const record = records[i] as Record<string, unknown>;
    for (const [key, wire] of Object.entries(copy)) {
      const read = record[camel(key)];
      const same =
        read instanceof Date || (typeof wire === 'string' && read === null && wire === '')
          ? (read === null && wire === '') ||
            (read instanceof Date && read.getTime() === new Date(wire as string).getTime())
          : read === wire;
      if (!same && found.length < 5)
        found.push(`[${i}].${key}: ${String(read)} vs ${String(wire)}`);
    }
  });
  return found;
}

function time<T>(run: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = run();
  return { ms: performance.now() - start, value };
}

/**
 * Runs `read` and `baseline` in `rounds` interleaved rounds, checks every round's records
 * against the baseline's, and prints the medians and the ratio's spread.
 */
function compare(
  label: string,
  read: () => readonly object[],
  baseline: () => Plain[],
  target = 'target within 3x',
): void {
  read();
  baseline();
  const ours: number[] = [];
  const plain: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const first = round % 2 === 0;
    const b1 = first ? undefined : time(baseline);
    const r = time(read);
    const b = b1 ?? time(baseline);
    expect(differences(r.value, b.value)).toEqual([]);
    ours.push(r.ms);
    plain.push(b.ms);
    ratios.push(r.ms / b.ms);
  }
  const [low, high] = spread(ratios);
  print(
    `${label}: readers ${median(ours).toFixed(1)} ms, JSON.parse + copy ${median(plain).toFixed(1)} ms, ` +
      `ratio median ${median(ratios).toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)}x over ${rounds} rounds; ${target})`,
  );
}

const stations = (text: string) =>
  GasStationsResponse.fromJson(parseJsonText(text) as JsonObject).data.petrolStations;
const refills = (text: string) =>
  TransactionResponse.fromJson(parseJsonText(text) as JsonObject).data.transactions;

test('5,000 stations', () => {
  const text = stationsText(5_000);
  compare(
    '5,000 stations',
    () => stations(text),
    () => plainCopy(text, 'petrolStations'),
  );
});

test('10,000 transactions', () => {
  const text = transactionsText(10_000);
  compare(
    '10,000 transactions',
    () => refills(text),
    () => plainCopy(text, 'transactions'),
  );
});

test('10,000 transactions with one fraction in an unread key (the marked-number path)', () => {
  const text = transactionsText(10_000).replace(
    '"request_id":"bench"',
    '"request_id":"bench","rate":1.5',
  );
  expect(text).toContain('"rate":1.5');
  compare(
    '10,000 transactions, marked-number path',
    () => refills(text),
    () => plainCopy(text, 'transactions'),
  );
});

test('10,000 transactions with a NUL escape in an unread text (the lossless-json fallback)', () => {
  const text = transactionsText(10_000).replace(
    '"request_id":"bench"',
    '"request_id":"bench","note":"\\u0000"',
  );
  expect(text).toContain('"note":"\\u0000"');
  compare(
    '10,000 transactions, lossless-json fallback',
    () => refills(text),
    () => plainCopy(text, 'transactions'),
    'no target: only a text holding this escape takes it',
  );
});
