/*
 * Renders the loyalty sheet with the bonus slider on a fake clock and checks which choices reach
 * the server and when. `openSheet` opens it with an expired fetch time, so a barcode is issued at
 * once and sent with 0 ml; that opening request is the first entry of `bonusRequests` in the tests
 * that use it. `step` then moves the slider, `passTime` runs its 700 ms wait, and `sent` lists the
 * requests in order. Answers are given by hand, so a test can look at the sheet before and after
 * one arrives. The last group checks `hintSpans` without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dashboardRow } from '../../../test/dashboard_rows';
import { barcodeResponsesHolderProvider } from '../../features/barcode/barcode_responses_holder';
import {
  BarcodeTypeEnum,
  countdownForBarcodeProvider,
} from '../../features/barcode/countdown_for_barcode';
import { selectedBonusMillilitersProvider } from '../../features/barcode/selected_bonus_milliliters';
import {
  barcodeAnswer,
  bonusAnswer,
  ean13,
  type FakeBarcodeClient,
} from '../../features/barcode/test_support/fake_barcode_client';
import { screenBrightnessRecord } from '../../platform/screen_brightness/screen_brightness';
import type { ProviderContainer } from '../../utils/providers/container';

import { hintSpans } from './bonus_hint_text';
import { GeneratedBarcodeWithBonus } from './generated_barcode_with_bonus';
import { barcodeSheetHarness, passTime } from './test_support/barcode_sheet_harness';

const renderSheet = barcodeSheetHarness();
/**
 * The pair the slider itself reads and listens under. Seeding another key would leave the slider
 * without a barcode.
 */
const loyaltyKey = { kind: BarcodeTypeEnum.transactions, fuelCardId: null };
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/** Opens the sheet as the dashboard does: a fresh loyalty barcode, `available` ml of bonus fuel. */
async function openSheet(available: number | null = 3000) {
  const env = await renderSheet(<GeneratedBarcodeWithBonus kind={BarcodeTypeEnum.transactions} />, {
    row: dashboardRow({ isReferrersEnabled: true, giftFuelVolume: available, balance: 150_099 }),
    setUp: ({ container }) => {
      // Fetched at 0 means long expired, so the sheet asks for a new barcode as it opens.
      container.read(countdownForBarcodeProvider.of(loyaltyKey).notifier).state = 0;
    },
  });
  return env;
}

/** The choices sent so far, as (barcode, millilitres). */
function sent(client: FakeBarcodeClient): [number, number][] {
  // The first entry is normally the opening one with 0 ml, which is why later tests look at
  // `slice(1)`.
  return client.bonusRequests.map((request) => [request.barcode, request.volume]);
}

/** One step of the slider, ended at once, as a drag by one litre would end. */
async function step(direction: 'increment' | 'decrement') {
  await act(async () => {
    // The accessibility action stands in for a whole drag: it changes the shown choice and also
    // starts the wait before sending. A further step starts that wait again.
    fireEvent(screen.getByTestId('bonusSheet.slider.control'), 'accessibilityAction', {
      nativeEvent: { actionName: direction },
    });
  });
}

function text(testID: string): unknown {
  return screen.getByTestId(testID).props.children;
}

function barcodeHidden(): boolean {
  // The placeholder is hidden from accessibility, so the query finds it only with
  // `includeHiddenElements`.
  return screen.queryByTestId('barcode.placeholder', { includeHiddenElements: true }) !== null;
}

describe('opening', () => {
  test('the fresh barcode is sent with no bonus litres; it hides until the answer', async () => {
    const { client, messages } = await openSheet();
    const barcode = client.issuedBarcodes[0];
    // The server takes the barcode as a number, while the client issues it as text.
    expect(sent(client)).toEqual([[Number(barcode), 0]]);
    expect(barcodeHidden()).toBe(true);
    // Only the bars hide during the request; the digits stay readable.
    expect(text('barcode.digits')).toBe(barcode);
    expect(screen.getByTestId('bonusSheet.sending')).toBeTruthy();

    await act(async () => client.bonusRequests[0].answer(bonusAnswer('Можно списать до 3 л')));
    expect(barcodeHidden()).toBe(false);
    expect(screen.queryByTestId('bonusSheet.sending')).toBeNull();
    // The number is a nested text of its own inside the hint, so its weight can be checked apart
    // from the words around it.
    const number = within(screen.getByTestId('bonusSheet.hint')).getByText('3');
    expect(StyleSheet.flatten(number.props.style).fontWeight).toBe('700');
    expect(messages).toEqual([]);
  });

  // A barcode 10 s old is within its 270 s, so the slider sends it when it mounts. With a fetch
  // time of 0 the mount check skips the kept one, and the renewed barcode arrives through the
  // listener instead.
  test.each([
    ['a live barcode kept from before is sent as it is', now - 10_000, ['kept']],
    ['an expired kept barcode is not sent; the renewed one is', 0, ['issued']],
  ])('%s', async (_case, fetchedAt, expected) => {
    const keptCode = ean13('210000000001');
    const { client } = await renderSheet(
      <GeneratedBarcodeWithBonus kind={BarcodeTypeEnum.transactions} />,
      {
        row: dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 3000 }),
        setUp: ({ container }) => {
          container.read(barcodeResponsesHolderProvider.of(loyaltyKey).notifier).state =
            barcodeAnswer(keptCode);
          container.read(countdownForBarcodeProvider.of(loyaltyKey).notifier).state = fetchedAt;
        },
      },
    );
    const codes = { kept: keptCode, issued: client.issuedBarcodes[0] };
    expect(sent(client)).toEqual(
      expected.map((name) => [Number(codes[name as keyof typeof codes]), 0]),
    );
  });

  test('shows the points in whole som and the bonus litres, at full brightness', async () => {
    await openSheet(1500);
    // The balance is 150099 tyiyns, shown as 1500 with the 99 dropped, and 1500 ml reads 1.5 l.
    expect([text('bonusSheet.points'), text('bonusSheet.litres')]).toEqual(['1500', '1.5']);
    expect(screenBrightnessRecord.calls).toEqual([{ set: 1 }]);
  });

  test('a refused choice leaves the barcode visible with no hint and no message', async () => {
    const { client, messages } = await openSheet();
    await act(async () => client.bonusRequests[0].answer(bonusAnswer('Нельзя 5', 'error')));
    expect(barcodeHidden()).toBe(false);
    // An empty hint yields no spans, so the text element has an empty list for children. The words
    // of the refusal do not appear.
    expect(text('bonusSheet.hint')).toEqual([]);
    expect(messages).toEqual([]);
  });
});

test('without a close button, a screen-reader user closes the sheet from its title', async () => {
  const { closes } = await openSheet();
  const title = screen.getByRole('header', { name: 'Код для оператора:' });
  expect(title.props.accessibilityActions).toEqual([{ name: 'close', label: 'Закрыть' }]);
  await act(async () => {
    fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'close' } });
  });
  expect(closes).toHaveBeenCalledTimes(1);
});

describe('the slider', () => {
  // With 1500 ml the slider ends at 2, because 1.5 l is rounded up to a whole step. Choosing 2
  // would be 2000 ml, so it is capped at the 1500 ml available, both in the label and in the
  // request.
  test.each([
    [1500, 2, '1.5', 2, '1.5 л', 1500],
    [3000, 3, '3', 3, '3 л', 3000],
    [3000, 3, '3', 1, '1 л', 1000],
  ])(
    'with %i ml goes up to %i l (end label %s); %i l reads %s and sends %i ml',
    async (available, maximum, endLabel, litres, chosen, millilitres) => {
      const { client } = await openSheet(available);
      const control = screen.getByTestId('bonusSheet.slider.control');
      expect(control.props.accessibilityValue).toEqual({ min: 0, max: maximum, now: 0 });
      expect(text('bonusSheet.maximum')).toBe(endLabel);
      for (let i = 0; i < litres; i += 1) await step('increment');
      expect(text('bonusSheet.chosen')).toBe(chosen);

      // One millisecond before the 700 ms are over, the opening request is still the only one; the
      // next millisecond sends the choice.
      await passTime(699);
      expect(client.bonusRequests).toHaveLength(1);
      await passTime(1);
      expect(sent(client).slice(1)).toEqual([[Number(client.issuedBarcodes[0]), millilitres]]);
    },
  );

  test('only the last of quick changes is sent: 0 → 2 → 1 sends 1000 ml once', async () => {
    // The steps fall at 0, 300 and 900 ms. Both pauses, 300 and 600 ms, are shorter than 700 ms,
    // so each step cancels the wait before it, and only the last choice goes out, at 1600 ms.
    const { client } = await openSheet(3000);
    await step('increment');
    await passTime(300);
    await step('increment');
    await passTime(600);
    await step('decrement');
    await passTime(700);
    expect(sent(client).slice(1)).toEqual([[Number(client.issuedBarcodes[0]), 1000]]);
    // Sending the newest choice cancelled the opening request still running.
    expect(client.bonusRequests.map((request) => request.cancelled)).toEqual([true, false]);
  });

  test('a change and closing the sheet within 700 ms send nothing', async () => {
    const { client, unmount } = await openSheet(3000);
    await step('increment');
    await passTime(500);
    await unmount();
    // 1500 ms after the step the wait would long be over. Unmounting cleared the timer, so the
    // opening request remains the only one.
    await passTime(1_000);
    expect(client.bonusRequests).toHaveLength(1);
  });

  test('is disabled until a barcode is on screen', async () => {
    const env = await renderSheet(
      <GeneratedBarcodeWithBonus kind={BarcodeTypeEnum.transactions} />,
      {
        row: dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 3000 }),
        setUp: ({ client }) => {
          // With the answer held there is no barcode to spend litres with, so the slider stays
          // disabled even though 3000 ml are available.
          client.holdBarcodes = true;
        },
      },
    );
    const disabled = () =>
      screen.getByTestId('bonusSheet.slider.control').props.accessibilityState.disabled;
    expect(disabled()).toBe(true);
    await act(async () => env.client.held[0].answer(barcodeAnswer(ean13('460000000009'))));
    expect(disabled()).toBe(false);
  });

  // With 0 ml the maximum is still 1, which keeps the slider's range from being empty. The end
  // label is then the fixed text 1.0, while the customer's own litres read 0.
  test('without bonus fuel it is disabled and ends at 1.0', async () => {
    await openSheet(0);
    const control = screen.getByTestId('bonusSheet.slider.control');
    expect(control.props.accessibilityState.disabled).toBe(true);
    expect(text('bonusSheet.maximum')).toBe('1.0');
    expect(text('bonusSheet.litres')).toBe('0');
  });

  test('a dashboard with less bonus fuel lowers a choice above the new maximum', async () => {
    const { rows, container } = await openSheet(3000);
    for (let i = 0; i < 3; i += 1) await step('increment');
    await act(async () =>
      rows.emit(dashboardRow({ isReferrersEnabled: true, giftFuelVolume: 1500 })),
    );
    // 1500 ml gives a maximum of 2, so the stored choice of 3 comes down to 2. The label shows the
    // litres that can really be spent, 1.5, and not the slider's position.
    expect(selected(container)).toBe(2);
    expect(text('bonusSheet.chosen')).toBe('1.5 л');
  });
});

describe('renewal', () => {
  test('a new barcode after 270 s is sent with no bonus litres; the slider keeps its place', async () => {
    const { client } = await openSheet(3000);
    // Answering the requests as they come leaves none running when the barcode is renewed.
    await act(async () => client.bonusRequests[0].answer(bonusAnswer('ok')));
    await step('increment');
    await step('increment');
    await passTime(700);
    await act(async () => client.bonusRequests[1].answer(bonusAnswer('ok')));

    // 270.7 s have now passed since the first barcode was issued: enough for one renewal and far
    // from a second.
    await passTime(270_000);
    expect(client.issuedBarcodes).toHaveLength(2);
    // The renewed barcode goes out with 0 ml although the slider still stands at 2. Renewal does
    // not touch the stored choice, and that choice is not sent again until the slider is moved.
    expect(sent(client).slice(2)).toEqual([[Number(client.issuedBarcodes[1]), 0]]);
    expect(text('bonusSheet.chosen')).toBe('2 л');
  });
});

describe('the hint', () => {
  // A run of digits is bold by itself, so 1.5 becomes a bold 1, a plain dot and a bold 5. In the
  // third case the text is split at its own "&&&" as well as at the marks around 7, and the empty
  // piece after 7 is dropped.
  test.each([
    [
      'Спишется 3 л из 10',
      [
        ['Спишется ', false],
        ['3', true],
        [' л из ', false],
        ['10', true],
      ],
    ],
    [
      'до 1.5 л',
      [
        ['до ', false],
        ['1', true],
        ['.', false],
        ['5', true],
        [' л', false],
      ],
    ],
    [
      'a&&&b 7',
      [
        ['a', false],
        ['b ', false],
        ['7', true],
      ],
    ],
    ['', []],
  ])('%j is shown as %j', (hint, spans) => {
    expect(hintSpans(hint).map((span) => [span.text, span.bold])).toEqual(spans);
  });
});

function selected(container: ProviderContainer): number {
  // The value is the slider's position in whole litres, as `onDragging` stores it; it is turned
  // into millilitres only for the label and the request.
  return container.read(selectedBonusMillilitersProvider);
}
