/*
 * Pins down the rules of the instalment state: what each last status permits, when a request may
 * be sent, how loans are grouped by month, and how commands and loads behave on failure or at the
 * end of a session. The rule and grouping tests call pure functions; the others build a container
 * with faked dependencies and read the providers from it. Flash messages are collected through a
 * listener, so a test can also prove that nothing was shown.
 */
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { ApiFailure } from '../../rest/api_failure';
import { parseJsonText } from '../../rest/json_reading';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';
import { flashMessageHandlerProvider, type FlashType } from '../_common/flash_message_handler';

import { IdentificationStatusEnum, identificationStatusProvider } from './identification_status';
import {
  cancelInstallmentPaymentProvider,
  installmentPaymentCommissionSumProvider,
  installmentPaymentCreateProvider,
  installmentPaymentRequestAvailableProvider,
  installmentPaymentStatusProvider,
  loansByMonths,
  requestAvailableByLastStatus,
  shouldShowApprovedPage,
} from './installment_payment_state';
import { loan, statusAnswer } from './test_support/installment_fixtures';

beforeAll(() => {
  AppL10n.loadNow('ru');
});

const containers = trackedContainers();

describe('the status machine', () => {
  // The two results are separate rules, not opposites: codes 1, 8 and 0 give false for both, while
  // a null status, meaning an answer that names no last status, permits a new request.
  test.each([
    // last status, approved page, new request allowed by status
    [null, false, true],
    [1, false, false],
    [2, false, true],
    [3, true, false],
    [4, false, true],
    [5, false, true],
    [6, false, true],
    [7, true, false],
    [8, false, false],
    [0, false, false],
  ])('last status %p: approved page %p, new request %p', (code, approved, allowed) => {
    const answer = statusAnswer(code);
    expect(shouldShowApprovedPage(answer)).toBe(approved);
    expect(requestAvailableByLastStatus(answer)).toBe(allowed);
  });

  // A missing answer differs from an answer whose last status is null: the first forbids a new
  // request, the second allows it.
  test('no answer yet: neither the approved page nor a new request', () => {
    expect(shouldShowApprovedPage(null)).toBe(false);
    expect(requestAvailableByLastStatus(null)).toBe(false);
  });
});

describe('whether a request may be sent', () => {
  async function availableWith(
    row: ReturnType<typeof dashboardRow> | null,
    identification: IdentificationStatusEnum | null,
  ): Promise<boolean> {
    const c = containers({
      overrides: [dashboardWatcherProvider.overrideWithValue(row)],
    });
    // Both holders are listened to before their state is written, so that the written values are
    // still there when the availability is read.
    c.listen(installmentPaymentStatusProvider, () => undefined);
    c.listen(identificationStatusProvider, () => undefined);
    // Status 2 allows a new request by the table above, so only the dashboard row and the
    // identification can turn the result false.
    c.read(installmentPaymentStatusProvider.notifier).state = statusAnswer(2);
    c.read(identificationStatusProvider.notifier).state = identification;
    return c.read(installmentPaymentRequestAvailableProvider);
  }

  test.each([
    [
      'instalments on, identified',
      dashboardRow({ isLoan: true }),
      IdentificationStatusEnum.approved,
      true,
    ],
    ['no dashboard row', null, IdentificationStatusEnum.approved, false],
    ['instalments off', dashboardRow({ isLoan: false }), IdentificationStatusEnum.approved, false],
    [
      'identification pending',
      dashboardRow({ isLoan: true }),
      IdentificationStatusEnum.pending,
      false,
    ],
    ['identification not loaded', dashboardRow({ isLoan: true }), null, false],
  ])('%s', async (_name, row, identification, expected) => {
    expect(await availableWith(row, identification)).toBe(expected);
  });
});

describe('the loans by month', () => {
  test('groups keep the order of their first loan; loans keep the answer order', () => {
    // Loan 2 stands between the two March loans, so grouping only neighbours would give three
    // groups. Loan 3 joins the March group opened by loan 1, giving [1, 3], and March stays ahead
    // of February because it was met first.
    const loans = [
      loan({ id: 1, created_at: '2026-03-05T10:00:00Z' }),
      loan({ id: 2, created_at: '2026-02-05T10:00:00Z' }),
      loan({ id: 3, created_at: '2026-03-20T10:00:00Z' }),
    ];
    const groups = loansByMonths(loans, 'ru');
    expect([...groups.keys()]).toEqual(['март', 'февраль']);
    expect(groups.get('март')?.map((l) => l.id)).toEqual([1, 3]);
  });

  // The key is the month's name without the year, so loans a year apart share "январь".
  test('January of two years is one group', () => {
    const loans = [
      loan({ id: 1, created_at: '2026-01-15T10:00:00Z' }),
      loan({ id: 2, created_at: '2025-01-15T10:00:00Z' }),
    ];
    const groups = loansByMonths(loans, 'ru');
    expect([...groups.entries()].map(([k, v]) => [k, v.map((l) => l.id)])).toEqual([
      ['январь', [1, 2]],
    ]);
  });

  test('a loan without a creation date is kept, in a group of its own', () => {
    const groups = loansByMonths([loan({ id: 5, created_at: null })], 'ru');
    // The group's key is the empty string.
    expect(groups.get('')?.map((l) => l.id)).toEqual([5]);
  });
});

test('the commission is 0 without the preference "commissionSum"', async () => {
  const { prefs } = await makeStores();
  const c = containers({ overrides: [prefsProvider.overrideWithValue(prefs)] });
  expect(c.read(installmentPaymentCommissionSumProvider)).toBe(0);
});

describe('the commands and the status load', () => {
  // The fake client needs only the calls a test uses. The status holder is listened to from the
  // start, so its answer lasts from one load to the next.
  function setUp(client: Partial<RestClient>) {
    const c = containers({
      overrides: [restClientProvider.overrideWithValue(client as RestClient)],
    });
    const messages: string[] = [];
    c.listen(flashMessageHandlerProvider, (_p, next: FlashType | null) => {
      if (next) messages.push(next.message);
    });
    c.listen(installmentPaymentStatusProvider, () => undefined);
    return { c, messages };
  }

  // An answer with status "error" is not a thrown failure: its text "No" is not shown, and the
  // caller learns of it only through null.
  test('a create answered "error" gives nothing and shows nothing', async () => {
    const createInstallmentPayment = jest.fn(async () => ({ status: 'error', message: 'No' }));
    const { c, messages } = setUp({ createInstallmentPayment } as never);
    const result = await c
      .read(installmentPaymentCreateProvider.notifier)
      .createInstallmentPayment();
    expect(result).toBeNull();
    // Called without arguments, the command passes 50,000 to the client.
    expect(createInstallmentPayment).toHaveBeenCalledWith(50_000);
    expect(messages).toEqual([]);
  });

  test('a failed load keeps the previous answer and shows the failure', async () => {
    // Each load takes the next promise from the front: the first stores last status 1, the second
    // rejects and must leave that 1 in place.
    const answers = [
      Promise.resolve(statusAnswer(1)),
      Promise.reject(new ApiFailure('connectionTimeout', 'timeout')),
    ];
    const { c, messages } = setUp({ installmentPaymentStatus: () => answers.shift() } as never);
    await c.read(installmentPaymentStatusProvider.notifier).getStatus();
    await c.read(installmentPaymentStatusProvider.notifier).getStatus();
    expect(c.read(installmentPaymentStatusProvider)?.data.lastStatus).toBe(1);
    expect(messages).toHaveLength(1);
  });

  describe('a command answered after the session ended gives nothing and shows nothing', () => {
    const accepted = { status: 'success', message: 'OK', data: null, requestId: 'r-2' };
    // The server refuses the old token; the session ends before the failure comes back.
    const refusedToken = new ApiFailure('badResponse', 'The server answered with status 401', {
      status: 401,
      body: parseJsonText('{"status":"error","message":"Unauthorized","request_id":"r-3"}'),
    });
    test.each([
      ['a request', 'accepted', 'createInstallmentPayment'],
      ['a cancellation', 'accepted', 'cancelInstallmentPayment'],
      ['a request', 'failed', 'createInstallmentPayment'],
      ['a cancellation', 'failed', 'cancelInstallmentPayment'],
    ] as const)('%s, %s', async (_name, outcome, call) => {
      // The fake call hands its resolve function out here, so the test chooses when the answer
      // arrives. The command has to reach the client before its first wait; otherwise settle is
      // still the empty function and the command would never finish.
      let settle: (answer: Promise<unknown>) => void = () => undefined;
      const { c, messages } = setUp({
        [call]: () => new Promise((resolve) => (settle = resolve)),
      } as never);
      const sending =
        call === 'createInstallmentPayment'
          ? c.read(installmentPaymentCreateProvider.notifier).createInstallmentPayment()
          : c.read(cancelInstallmentPaymentProvider.notifier).cancel();
      // The order matters: the command is under way, the session ends, and only then does the
      // answer come.
      c.read(sessionEpochProvider.notifier).end();
      // Resolving with a rejected promise makes the client's promise reject, so one settle
      // function serves both outcomes.
      settle(outcome === 'accepted' ? Promise.resolve(accepted) : Promise.reject(refusedToken));
      expect(await sending).toBeNull();
      expect(messages).toEqual([]);
    });
  });

  test('the end of a session clears the answer and drops one still on its way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { c } = setUp({
      installmentPaymentStatus: jest
        .fn()
        .mockResolvedValueOnce(statusAnswer(3))
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
    } as never);
    await c.read(installmentPaymentStatusProvider.notifier).getStatus();
    // Not awaited, so the second load is still open when the session ends.
    const late = c.read(installmentPaymentStatusProvider.notifier).getStatus();
    c.read(sessionEpochProvider.notifier).end();
    // The stored answer 3 goes at once, before the open load settles.
    expect(c.read(installmentPaymentStatusProvider)).toBeNull();
    answer(statusAnswer(7));
    await late;
    // Checked again once the late load has finished: status 7 must not fill the cleared holder.
    expect(c.read(installmentPaymentStatusProvider)).toBeNull();
  });
});
