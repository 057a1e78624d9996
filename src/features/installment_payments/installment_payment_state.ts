import { PrefKeys } from '../../constants/pref_keys';
import { formatDate } from '../../generated/l10n/date_format';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import {
  InstallmentPaymentStatusEnum,
  installmentPaymentStatusOf,
  type InstallmentPaymentStatusResponse,
  type Loan,
} from '../../rest/dtos/installment_dtos';
import type { RestClient } from '../../rest/rest_client';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { appLocaleProvider } from '../_common/app_locale';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { runServerCall, SessionAnswerHolder } from '../_common/server_command';

import { IdentificationStatusEnum, identificationStatusProvider } from './identification_status';

export { InstallmentPaymentStatusEnum, installmentPaymentStatusOf };

/** The amounts a request may ask for, in tyiyn: 500 to 2,000 som in steps of 100 som. */
export const installmentSumMin = 50_000;
export const installmentSumMax = 200_000;
export const installmentSumStep = 10_000;

/**
 * The last instalment status answer of the server; null until the first one
 * arrives. It lives while an instalment screen is open and belongs to the
 * signed-in customer: the end of a session clears it, and an answer that
 * arrives after the session ended is dropped.
 */
export class InstallmentPaymentStatus extends SessionAnswerHolder<InstallmentPaymentStatusResponse> {
  /** Loads the status behind the blocking overlay; a failure keeps the previous answer. */
  getStatus(): Promise<void> {
    return this.load((client) => client.installmentPaymentStatus());
  }
}

export const installmentPaymentStatusProvider = notifierProvider<
  InstallmentPaymentStatus,
  InstallmentPaymentStatusResponse | null
>('installmentPaymentStatusProvider', () => new InstallmentPaymentStatus());

/** The last status of an answer, named; null for no answer, no code or an unknown code. */
export function lastStatusOf(
  answer: InstallmentPaymentStatusResponse | null,
): InstallmentPaymentStatusEnum | null {
  return answer === null ? null : installmentPaymentStatusOf(answer.data.lastStatus);
}

/** Whether the approved page is the one to show: approved or in arrears. */
export function shouldShowApprovedPage(answer: InstallmentPaymentStatusResponse | null): boolean {
  const status = lastStatusOf(answer);
  return (
    status === InstallmentPaymentStatusEnum.approved ||
    status === InstallmentPaymentStatusEnum.arrears
  );
}

const statusesThatAllowANewRequest: ReadonlySet<InstallmentPaymentStatusEnum> = new Set([
  InstallmentPaymentStatusEnum.cancelled,
  InstallmentPaymentStatusEnum.closed,
  InstallmentPaymentStatusEnum.rejected,
  InstallmentPaymentStatusEnum.terminated,
]);

/**
 * Whether the last request leaves room for a new one: no request yet, or the
 * last one is over. A code the app does not know allows nothing.
 */
export function requestAvailableByLastStatus(
  answer: InstallmentPaymentStatusResponse | null,
): boolean {
  if (answer === null) return false;
  if (answer.data.lastStatus === null) return true;
  const status = lastStatusOf(answer);
  return status !== null && statusesThatAllowANewRequest.has(status);
}

export const shouldShowApprovedPageProvider = provider('shouldShowApprovedPageProvider', (ref) =>
  shouldShowApprovedPage(ref.watch(installmentPaymentStatusProvider)),
);

export const requestNewPaymentAvailableByLastPaymentStatusProvider = provider(
  'requestNewPaymentAvailableByLastPaymentStatusProvider',
  (ref) => requestAvailableByLastStatus(ref.watch(installmentPaymentStatusProvider)),
);

/** A new request may be sent: instalments enabled, the last one over, identity approved. */
export const installmentPaymentRequestAvailableProvider = provider(
  'installmentPaymentRequestAvailableProvider',
  (ref) => {
    const row = AsyncValue.valueOrNull(ref.watch(dashboardWatcherProvider)) ?? null;
    const byStatus = ref.watch(requestNewPaymentAvailableByLastPaymentStatusProvider);
    const identification = ref.watch(identificationStatusProvider);
    return (
      row !== null && row.isLoan && byStatus && identification === IdentificationStatusEnum.approved
    );
  },
);

/** The amount being requested, in tyiyn; 50,000 when the request page opens. */
export class InstallmentPaymentSum extends Notifier<number> {
  build(ref: Ref): number {
    ref.watch(sessionEpochProvider);
    return installmentSumMin;
  }
}

export const installmentPaymentSumProvider = notifierProvider<InstallmentPaymentSum, number>(
  'installmentPaymentSumProvider',
  () => new InstallmentPaymentSum(),
);

/** The commission shown beside the amount, in tyiyn: the preference "commissionSum", else 0. */
export const installmentPaymentCommissionSumProvider = provider(
  'installmentPaymentCommissionSumProvider',
  (ref) => ref.watch(prefsProvider).getInt(PrefKeys.commissionSum) ?? 0,
);

/**
 * The loans of an answer grouped by the month name of their creation (without
 * the year) in `localeName`: groups in the order of their first loan, loans in
 * answer order. A loan without a creation date goes to the group "".
 */
export function loansByMonths(
  loans: readonly Loan[],
  localeName: string,
): ReadonlyMap<string, readonly Loan[]> {
  const groups = new Map<string, Loan[]>();
  for (const loan of loans) {
    const key = loan.createdAt === null ? '' : formatDate(loan.createdAt, 'MMMM', localeName);
    const group = groups.get(key);
    if (group) group.push(loan);
    else groups.set(key, [loan]);
  }
  return groups;
}

export const loansByMonthsProvider = provider('loansByMonthsProvider', (ref) => {
  const localeName = ref.watch(appLocaleProvider);
  const answer = ref.watch(installmentPaymentStatusProvider);
  return loansByMonths(answer?.data.loans ?? [], localeName);
});

/**
 * The shape of the two commands: overlay, one call, a success message on "success", silence
 * on any other status. They belong to the session they were sent in: an answer or a failure
 * that comes back after it ended gives null and says nothing.
 */
function runCommand(
  ref: Ref,
  call: (client: RestClient) => Promise<{ status: string }>,
  successText: string,
): Promise<true | null> {
  return runServerCall(
    ref,
    async (client, ticket) => {
      const answer = await call(client);
      if (!ticket.isCurrent() || answer.status !== 'success') return null;
      ref.read(flashMessageHandlerProvider.notifier).queueSuccess(successText);
      return true;
    },
    { quietAfterSessionEnd: true },
  );
}

/** Sends a request for the current amount. */
export class InstallmentPaymentCreate extends Notifier<null> {
  build(): null {
    return null;
  }

  createInstallmentPayment(): Promise<true | null> {
    const ref = this.ref;
    const sum = ref.read(installmentPaymentSumProvider);
    return runCommand(
      ref,
      (client) => client.createInstallmentPayment(sum),
      ref.read(appL10nHolderProvider).successfully_submitted,
    );
  }
}

export const installmentPaymentCreateProvider = notifierProvider<InstallmentPaymentCreate, null>(
  'installmentPaymentCreateProvider',
  () => new InstallmentPaymentCreate(),
);

/** Cancels the customer's pending request. */
export class CancelInstallmentPayment extends Notifier<null> {
  build(): null {
    return null;
  }

  cancel(): Promise<true | null> {
    const ref = this.ref;
    return runCommand(
      ref,
      (client) => client.cancelInstallmentPayment(),
      ref.read(appL10nHolderProvider).successfully_cancelled,
    );
  }
}

export const cancelInstallmentPaymentProvider = notifierProvider<CancelInstallmentPayment, null>(
  'cancelInstallmentPaymentProvider',
  () => new CancelInstallmentPayment(),
);
