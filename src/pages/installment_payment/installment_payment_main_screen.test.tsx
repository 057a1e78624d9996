/*
 * Renders the instalment page at its route against a fake rest client and checks what the user
 * sees and what is sent. renderScreen builds a new provider container for each call, seeds it with
 * a last status, an identification text, a stored commission and loans, and hands back the mocks
 * and counters the tests assert on. The tests drive the page by testID through touches,
 * accessibility actions and presses, then read the rendered text or the recorded calls. Amounts
 * are set and sent in tyiyn, while the expected texts are in som, 100 tyiyn each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPageAt } from '../../../test/app_view_scope';
import { dashboardRow } from '../../../test/dashboard_rows';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import {
  flashMessageHandlerProvider,
  type FlashType,
} from '../../features/_common/flash_message_handler';
import { statusAnswer } from '../../features/installment_payments/test_support/installment_fixtures';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { firebaseServices } from '../../platform/firebase/firebase_services';
import { restClientProvider, type RestClient } from '../../rest/rest_client';
import { AppServices } from '../../utils/app_services';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';

import { InstallmentPaymentMainScreen } from './installment_payment_main_screen';

const newContainer = trackedContainers();

beforeAll(() => {
  // The expected texts below are Russian, so this locale has to be loaded before the first render.
  AppL10n.loadNow('ru');
});

beforeEach(() => {
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
});

interface ScreenSetUp {
  /** "last_status" of the status answer. */
  lastStatus: number | null;
  /** The server's identification text; null: its answer never comes. */
  identification: string | null;
  /** The preference "commissionSum", in tyiyn; absent when undefined. */
  commission?: number;
  /**
   * Loan rows with the server's own keys, amounts in tyiyn. The first row is the one the pending
   * notice names; none are sent when this is omitted.
   */
  loans?: Record<string, unknown>[];
}

/**
 * The default answer of both create and cancel, so a test that doesn't care about the answer gets
 * a success.
 */
const accepted = { status: 'success', message: 'OK', data: null, requestId: 'r-2' };

async function renderScreen({ lastStatus, identification, commission, loans = [] }: ScreenSetUp) {
  // Counts the status requests: one comes from mounting the page, and a further one shows that the
  // page reloaded.
  let statusLoads = 0;
  const create = jest.fn<Promise<unknown>, [number]>(async () => accepted);
  const cancel = jest.fn<Promise<unknown>, []>(async () => accepted);
  const client = {
    installmentPaymentStatus: async () => {
      statusLoads += 1;
      return statusAnswer(lastStatus, loans);
    },
    // A promise that never settles holds the page in the state before identification is known,
    // which a quick answer would skip past.
    identificationStatus: () =>
      identification === null
        ? new Promise(() => undefined)
        : Promise.resolve({ status: 'success', data: { status: identification } }),
    createInstallmentPayment: create,
    cancelInstallmentPayment: cancel,
  };
  // Without a commission the key is left out altogether rather than stored as 0, so the page's
  // fallback for a missing preference is exercised.
  const { prefs } = await makeStores(commission === undefined ? {} : { commissionSum: commission });
  const container = newContainer({
    overrides: [
      restClientProvider.overrideWithValue(client as unknown as RestClient),
      dashboardWatcherProvider.overrideWithValue(dashboardRow({ isLoan: true })),
      prefsProvider.overrideWithValue(prefs),
    ],
  });
  // Listening starts before the render so that messages raised while the page mounts are caught
  // too. A null state carries no message and is skipped.
  const messages: string[] = [];
  container.listen(flashMessageHandlerProvider, (_previous, next: FlashType | null) => {
    if (next !== null) messages.push(next.message);
  });
  await renderPageAt(container, InstallmentPaymentMainScreen, '/dashboard/main/installmentPayment');
  // statusLoads is handed out as a function because a plain number would be frozen at its value
  // right after the render.
  return { container, client, create, cancel, messages, statusLoads: () => statusLoads };
}

/**
 * The page disables the button by giving it no onPress, and that is read back here from the
 * accessibility state. A missing flag counts as enabled.
 */
function buttonEnabled(): boolean {
  return (
    screen.getByTestId('installmentPayment.requestButton').props.accessibilityState.disabled !==
    true
  );
}

/**
 * Gathers the strings under an element in tree order and joins them with " | ", so a label and its
 * amount stay apart: "Комиссия | 0 сом".
 */
function textOf(testID: string): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.getByTestId(testID).children);
  return texts.join(' | ');
}

describe('the notices and the request button', () => {
  // The anchors keep out nested IDs such as installmentPayment.sum.slider or
  // installmentPayment.requestPending.button, which would otherwise add entries to the list of
  // blocks.
  const blocks =
    /^installmentPayment\.(identificationPending|requestPending|sum|commission|history|identify|requestButton)$/;
  // Each row gives the test name, the identification text, the last status, the blocks expected
  // from top to bottom, and whether the button is enabled. Status 1 is a request under review and
  // 2 a cancelled one.
  test.each([
    [
      'identification not known yet',
      null,
      null,
      ['sum', 'commission', 'history', 'requestButton'],
      false,
    ],
    [
      'identification pending, a request under review: the yellow notice first',
      'INDENTIFICATION_PENDING',
      1,
      ['identificationPending', 'requestPending', 'sum', 'commission', 'history', 'requestButton'],
      false,
    ],
    [
      'identification rejected',
      'INDENTIFICATION_REJECTED',
      null,
      ['sum', 'commission', 'history', 'identify', 'requestButton'],
      false,
    ],
    [
      'not identified',
      'NOT_IDENTIFIED',
      2,
      ['sum', 'commission', 'history', 'identify', 'requestButton'],
      false,
    ],
    [
      'identified, the last request cancelled',
      'IDENTIFIED',
      2,
      ['sum', 'commission', 'history', 'requestButton'],
      true,
    ],
    [
      'identified, a request under review',
      'IDENTIFIED',
      1,
      ['requestPending', 'sum', 'commission', 'history', 'requestButton'],
      false,
    ],
  ])('%s', async (_name, identification, lastStatus, shown, enabled) => {
    await renderScreen({
      lastStatus,
      identification,
      loans: lastStatus === 1 ? [{ requested_amount: 120_000 }, { requested_amount: 50_000 }] : [],
    });
    // The matches come in tree order, so this checks the order of the blocks as well as their
    // presence. The part after the first dot is the block's short name.
    expect(
      screen.getAllByTestId(blocks).map((node) => String(node.props.testID).split('.')[1]),
    ).toEqual(shown);
    expect(buttonEnabled()).toBe(enabled);
  });

  // The second loan is there to tell the cases apart: 120 000 tyiyn must read 1200, not 500 from
  // the other loan or 1700 from their sum.
  test('the pending notice names the amount of the first loan', async () => {
    await renderScreen({
      lastStatus: 1,
      identification: 'IDENTIFIED',
      loans: [{ requested_amount: 120_000 }, { requested_amount: 50_000 }],
    });
    expect(textOf('installmentPayment.requestPending')).toContain(
      'Сейчас мы обрабатываем Вашу заявку на 1200 сом.',
    );
  });
});

describe('the amount slider', () => {
  const slider = 'installmentPayment.sum.slider';

  /** A touch at `fraction` of the handle's travel on a track 316 wide (300 of travel). */
  async function touchAt(fraction: number): Promise<void> {
    // The layout event has to come first: the test renderer measures nothing, and the slider needs
    // a width to turn a touch position into a value.
    await fireEvent(screen.getByTestId(slider), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 32 } },
    });
    // The travel starts 8 in from the left edge. Fraction 0.37 lands at 8 + 111 = 119, and 1.2
    // lands at 368, beyond the 316 of the track.
    await fireEvent(screen.getByTestId(slider), 'responderGrant', {
      nativeEvent: { locationX: 8 + 300 * fraction },
    });
    await fireEvent(screen.getByTestId(slider), 'responderRelease', { nativeEvent: {} });
  }

  test('it starts at 500 som; with no commission stored the amount to pay is the same', async () => {
    await renderScreen({ lastStatus: null, identification: 'IDENTIFIED' });
    expect(screen.getByTestId(slider).props.accessibilityValue).toEqual({
      min: 50_000,
      max: 200_000,
      now: 50_000,
    });
    expect(textOf('installmentPayment.sum')).toContain('500 сом');
    expect(textOf('installmentPayment.commission')).toBe('Комиссия | 0 сом | К оплате | 500 сом');
  });

  // For 0.37 the raw value is 50 000 + 0.37 × 150 000 = 105 500 tyiyn, which snaps to 110 000.
  // With 2 500 of commission the amount to pay is 112 500, shown as 1125 som.
  test.each([
    // where the finger lands, the amount shown, the amount to pay with 25 som commission
    ['the left end', 0, '500 сом', '525 сом', 50_000],
    ['37 % of the way (1055 som), to the nearest 100 som', 0.37, '1100 сом', '1125 сом', 110_000],
    ['the right end', 1, '2000 сом', '2025 сом', 200_000],
    ['past the right end', 1.2, '2000 сом', '2025 сом', 200_000],
  ])('a touch at %s', async (_name, fraction, shown, toPay, sent) => {
    const { create } = await renderScreen({
      lastStatus: null,
      identification: 'IDENTIFIED',
      commission: 2_500,
    });
    await touchAt(fraction);
    expect(textOf('installmentPayment.sum')).toContain(shown);
    expect(textOf('installmentPayment.commission')).toBe(`Комиссия | 25 сом | К оплате | ${toPay}`);
    await act(async () => fireEvent.press(screen.getByTestId('installmentPayment.requestButton')));
    // The amount sent is the slider's own, in tyiyn and without the commission: 110 000 rather
    // than 112 500.
    expect(create.mock.calls).toEqual([[sent]]);
  });

  test('a step up from 500 som is 600 som; the top stays at 2000 som', async () => {
    await renderScreen({ lastStatus: null, identification: 'IDENTIFIED' });
    // An increment adds one step of 10 000 tyiyn. At 200 000 it must leave the value alone instead
    // of passing the maximum.
    const step = () =>
      fireEvent(screen.getByTestId(slider), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    await step();
    expect(textOf('installmentPayment.sum')).toContain('600 сом');
    await touchAt(1);
    await step();
    expect(screen.getByTestId(slider).props.accessibilityValue.now).toBe(200_000);
  });
});

describe('a request and its answer', () => {
  // The last two columns are the messages expected and the total of status loads, counting the one
  // made on mount.
  test.each([
    ['accepted in the session', false, ['Отправлено'], 2],
    ['answered after the session ended', true, [], 1],
  ])('%s', async (_name, endSession, shown, loads) => {
    const env = await renderScreen({ lastStatus: 2, identification: 'IDENTIFIED' });
    // Holds back the server's answer: the press stores the resolver here, which lets the session
    // end while the request is still under way.
    let answer: (value: unknown) => void = () => undefined;
    env.create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('installmentPayment.requestButton')));
    if (endSession) {
      await act(async () => env.container.read(sessionEpochProvider.notifier).end());
    }
    await act(async () => answer(accepted));
    expect(env.messages).toEqual(shown);
    // Only an accepted request in the session loads the status again.
    expect(env.statusLoads()).toBe(loads);
  });

  // The last column is the number of cancel requests. Every way out closes the dialog, but only
  // "yes" may reach the server.
  test.each([
    ['a tap beside the dialog', 'installmentPayment.cancelDialog.barrier', 0],
    ['its "cancel" button', 'installmentPayment.cancelConfirm.cancel', 0],
    ['its "yes" button', 'installmentPayment.cancelConfirm.confirm', 1],
  ])('the cancel dialog closed with %s', async (_name, testID, sent) => {
    const { cancel } = await renderScreen({
      lastStatus: 1,
      identification: 'IDENTIFIED',
      loans: [{ requested_amount: 120_000 }],
    });
    await act(async () =>
      fireEvent.press(screen.getByTestId('installmentPayment.requestPending.button')),
    );
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByTestId('installmentPayment.cancelConfirm')).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(sent);
  });
});
