import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { TransactionTypeEnum, transactionTypeOf } from '../../utils/transaction_helpers';

/** Whether a refill row gets the write-off look: only an expense of points. */
export function isWriteOff(transactionType: number): boolean {
  return transactionTypeOf(transactionType) === TransactionTypeEnum.expence;
}

/** The points of a refill row: "+…" earned, "-…" spent, nothing for any other kind. */
export function refillAmountText(
  row: { transactionType: number; amount: number },
  texts: { points: string },
): string {
  switch (transactionTypeOf(row.transactionType)) {
    case TransactionTypeEnum.income:
      return `+${tyiynsToSomsFormat(row.amount)} ${texts.points}`;
    case TransactionTypeEnum.expence:
      return `-${tyiynsToSomsFormat(row.amount)} ${texts.points}`;
    default:
      return '';
  }
}
