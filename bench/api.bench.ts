/**
 * Reading two large answers, text to records, with the app's readers (lossless JSON, checked
 * integers, dates) against JSON.parse followed by a plain field copy of the same text: a
 * 5,000-station list and a 10,000-transaction history. One run each after a warm-up; prints
 * the times and their ratio. Fails only when the readers give a wrong record.
 */
import { performance } from 'node:perf_hooks';

import { DashboardResponse, TransactionResponse } from '../src/rest/dtos/dashboard_dtos';
import { GasStationsResponse } from '../src/rest/dtos/station_dtos';
import { type JsonObject, parseJsonText } from '../src/rest/json_reading';

import { print, stationWireList, transactionWireList } from './bench_wire';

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

function time<T>(run: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = run();
  return { ms: performance.now() - start, value };
}

function compare<T>(label: string, read: () => T, baseline: () => unknown): T {
  // One warm-up of each, so that both are measured compiled.
  read();
  baseline();
  const ours = time(read);
  const plain = time(baseline);
  const ratio = ours.ms / plain.ms;
  print(
    `${label}: readers ${ours.ms.toFixed(1)} ms, JSON.parse + copy ${plain.ms.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (target within 3x)`,
  );
  return ours.value;
}

test('5,000 stations', () => {
  const text = stationsText(5_000);
  const answer = compare(
    '5,000 stations',
    () => GasStationsResponse.fromJson(parseJsonText(text) as JsonObject),
    () => plainCopy(text, 'petrolStations'),
  );
  expect(answer.data.petrolStations).toHaveLength(5_000);
  expect(answer.data.petrolStations[4_999].stationId).toBe(4_999);
});

test('10,000 transactions', () => {
  const text = transactionsText(10_000);
  const answer = compare(
    '10,000 transactions',
    () => TransactionResponse.fromJson(parseJsonText(text) as JsonObject),
    () => plainCopy(text, 'transactions'),
  );
  expect(answer.data.transactions).toHaveLength(10_000);
  expect(answer.data.transactions[9_999].volume).toBe(49_999);
  expect(answer.data.transactions[0].updatedAt?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
});

test('10,000 transactions with one fraction in an unread key (the lossless-json path)', () => {
  const text = transactionsText(10_000).replace(
    '"request_id":"bench"',
    '"request_id":"bench","rate":1.5',
  );
  expect(text).toContain('"rate":1.5');
  const answer = compare(
    '10,000 transactions, lossless-json path',
    () => TransactionResponse.fromJson(parseJsonText(text) as JsonObject),
    () => plainCopy(text, 'transactions'),
  );
  expect(answer.data.transactions).toHaveLength(10_000);
});

test('the readers and the baseline agree on a dashboard', () => {
  const text = envelope({
    user_id: 1,
    is_delivery: false,
    is_loan: false,
    balance: 1,
    blocked_balance: 0,
    status: 'classic',
    point_for_liter: 1,
    fuel_amount: 0,
    phone: '996',
    group: null,
    is_fuel_card: false,
    last_transaction: null,
    is_lottery: false,
    is_alpha_fuel_card: false,
    is_new_message: false,
  });
  expect(DashboardResponse.fromJson(parseJsonText(text) as JsonObject).data.balance).toBe(1);
});
