/**
 * Texts of transactions and fuel-card sales: titles, amounts and the date
 * lines of the histories, and the dates shown across the app.
 */
import { formatDate } from '../generated/l10n/date_format';
import { CodeEnum } from '../rest/dtos/code_enum';

import { millisToLitersFormat, tyiynsToSomsFormat } from './number_formatters';

/** The kind of a transaction by its integer type code. */
export enum TransactionTypeEnum {
  income = 'income',
  expence = 'expence',
  cancel = 'cancel',
  delivery = 'delivery',
  debit = 'debit',
  credit = 'credit',
}

const transactionTypes = new CodeEnum<TransactionTypeEnum>('TransactionTypeEnum', [
  [1, TransactionTypeEnum.income],
  [2, TransactionTypeEnum.expence],
  [3, TransactionTypeEnum.cancel],
  [4, TransactionTypeEnum.delivery],
  [5, TransactionTypeEnum.debit],
  [6, TransactionTypeEnum.credit],
]);

/** The type of a code; a code outside the table has none. */
export function transactionTypeOf(code: number | null | undefined): TransactionTypeEnum | null {
  return transactionTypes.of(code);
}

/** "TransactionTypeEnum.income" and so on. */
export function transactionTypeText(type: TransactionTypeEnum): string {
  return transactionTypes.text(type);
}

export enum HistoryRefillPeriodEnum {
  thisDay = 'thisDay',
  thisMonth = 'thisMonth',
  customRange = 'customRange',
}

/** The messages these helpers use; `AppL10n` has them all. */
export interface TransactionTexts {
  readonly points: string;
  readonly som: string;
  readonly symbol_som: string;
  readonly symbol_liters: string;
  readonly save_for: string;
  readonly expense_for: string;
  readonly use_of_installment_payment: string;
  readonly installment_payment_return: string;
  readonly this_day: string;
  readonly this_month: string;
  readonly custom_period: string;
}

/** What the helpers read of a stored transaction. */
export interface TransactionLike {
  readonly transactionType: number;
  readonly amount: number;
  readonly sourceAmount: number;
  readonly updatedAt: Date | null | undefined;
}

/** What the helpers read of a transaction from the server. */
export interface TransactionDtoLike extends TransactionLike {
  readonly volume: number;
  readonly productType: string;
}

/** What the helpers read of a stored fuel-card sale. */
export interface FuelCardSaleLike {
  readonly saleDate: number;
  readonly stationName: string;
  readonly volume: number;
  readonly price: number;
}

const bullet = ' \u2022 ';

/** "+12.5 points" for income, "-…" for spending, "… som" for instalments, else "-". */
export function transactionPointsOrSomFor(row: TransactionLike, texts: TransactionTexts): string {
  const amount = tyiynsToSomsFormat(row.amount);
  switch (transactionTypeOf(row.transactionType)) {
    case TransactionTypeEnum.income:
      return `+${amount} ${texts.points}`;
    case TransactionTypeEnum.expence:
      return `-${amount} ${texts.points}`;
    case TransactionTypeEnum.credit:
    case TransactionTypeEnum.debit:
      return `${amount} ${texts.som}`;
    default:
      return '-';
  }
}

export function transactionPriceOrTitleFor(row: TransactionLike, texts: TransactionTexts): string {
  switch (transactionTypeOf(row.transactionType)) {
    case TransactionTypeEnum.income:
    case TransactionTypeEnum.expence:
      return `${tyiynsToSomsFormat(row.sourceAmount)} ${texts.som}`;
    case TransactionTypeEnum.credit:
      return `${texts.use_of_installment_payment} `;
    case TransactionTypeEnum.debit:
      return `${texts.installment_payment_return} `;
    default:
      return '-';
  }
}

export function transactionTitleFor(record: TransactionDtoLike, texts: TransactionTexts): string {
  const fuel = `${record.productType}, ${millisToLitersFormat(record.volume)} ${texts.symbol_liters}`;
  switch (transactionTypeOf(record.transactionType)) {
    case TransactionTypeEnum.income:
      return `${texts.save_for} ${fuel}`;
    case TransactionTypeEnum.expence:
      return `${texts.expense_for} ${fuel}`;
    case TransactionTypeEnum.credit:
      return `${texts.use_of_installment_payment} `;
    case TransactionTypeEnum.debit:
      return `${texts.installment_payment_return} `;
    default:
      return '-';
  }
}

/** "21.12.2026, 14:05 • 450 С̲"; a transaction without a date has an empty date part. */
export function transactionDateAndSumFor(
  row: TransactionLike,
  texts: TransactionTexts,
  locale: string,
): string {
  const date = row.updatedAt ? dateAndTime(row.updatedAt, locale) : '';
  switch (transactionTypeOf(row.transactionType)) {
    case TransactionTypeEnum.income:
    case TransactionTypeEnum.expence:
      return `${date}${bullet}${tyiynsToSomsFormat(row.sourceAmount)} ${texts.symbol_som}`;
    case TransactionTypeEnum.credit:
    case TransactionTypeEnum.debit:
      return `${date}${bullet}${tyiynsToSomsFormat(row.amount)} ${texts.symbol_som}`;
    default:
      return `${date}${bullet}-`;
  }
}

/** The same line for a transaction from the server. */
export function transactionDtoDateAndSumFor(
  record: TransactionDtoLike,
  texts: TransactionTexts,
  locale: string,
): string {
  return transactionDateAndSumFor(record, texts, locale);
}

export function fuelCardSalePriceSom(sale: FuelCardSaleLike, texts: TransactionTexts): string {
  return `${tyiynsToSomsFormat(sale.price)} ${texts.symbol_som}`;
}

export function fuelCardSaleLiters(sale: FuelCardSaleLike, texts: TransactionTexts): string {
  return `${millisToLitersFormat(sale.volume)} ${texts.symbol_liters}`;
}

/** "21.12.2026, 14:05 • Station name", the sale time in local time. */
export function fuelCardSaleDateTimePlaceTitle(sale: FuelCardSaleLike, locale: string): string {
  return `${dateAndTime(new Date(sale.saleDate * 1000), locale)}${bullet}${sale.stationName}`;
}

function dateAndTime(date: Date, locale: string): string {
  return `${formatDate(date, 'yMd', locale)}, ${formatDate(date, 'Hm', locale)}`;
}

/** The numeric date. */
export function dateFormat(date: Date, locale: string): string {
  return formatDate(date, 'yMd', locale);
}

/** The date with the short month name, then the time. */
export function dateHmFormat(date: Date, locale: string): string {
  return `${formatDate(date, 'yMMMd', locale)} ${formatDate(date, 'Hm', locale)}`;
}

/** The time for today, day and month within this year, else the numeric date. */
export function convenientDateFormat(date: Date, locale: string, now: Date = new Date()): string {
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    return formatDate(date, 'Hm', locale);
  }
  return formatDate(date, sameYear ? 'MMMd' : 'yMd', locale);
}

export function historyOfRefillPeriodTitle(
  period: HistoryRefillPeriodEnum,
  texts: TransactionTexts,
): string {
  switch (period) {
    case HistoryRefillPeriodEnum.thisDay:
      return texts.this_day;
    case HistoryRefillPeriodEnum.thisMonth:
      return texts.this_month;
    case HistoryRefillPeriodEnum.customRange:
      return texts.custom_period;
  }
}
