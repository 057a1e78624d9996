import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { SelectPeriodDatePickerModal } from './select_period_sheets';

const newContainer = trackedContainers();

// Only the clock is fixed: 17 May 2024, so the calendar offers 17 May 2023 to 17 May 2024.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(new Date(2024, 4, 17, 12, 30));
});
afterEach(() => jest.useRealTimers());

async function renderSheet(initial: [Date, Date] | null) {
  const saved: [Date, Date][] = [];
  await render(
    <AppViewScope container={newContainer()}>
      <SelectPeriodDatePickerModal
        initialFrom={initial?.[0] ?? null}
        initialTo={initial?.[1] ?? null}
        onSaved={(from, to) => saved.push([from, to])}
      />
    </AppViewScope>,
  );
  return saved;
}

const day = (date: string) => screen.getByTestId(`dateSheet.calendar.day_${date}`);

describe('the range calendar', () => {
  const yearAgo = new Date(2023, 4, 17);
  const today = new Date(2024, 4, 17);
  test.each([
    ['the earliest day, a year back, alone', yearAgo, ['2023-05-17'], [[yearAgo, yearAgo]]],
    [
      'the earliest day to a later one',
      yearAgo,
      ['2023-05-17', '2023-05-20'],
      [[yearAgo, new Date(2023, 4, 20)]],
    ],
    ['the day before the earliest: nothing', yearAgo, ['2023-05-16'], []],
    ['today alone', today, ['2024-05-17'], [[today, today]]],
    ['tomorrow: nothing', today, ['2024-05-18'], []],
    ['no tap: only closes, though the range shows', today, [], []],
  ])('%s', async (_case, shownDay, taps, saved) => {
    const got = await renderSheet([shownDay, shownDay]);
    for (const tap of taps) await act(async () => fireEvent.press(day(tap)));
    await act(async () => fireEvent.press(screen.getByTestId('dateSheet.save')));
    expect(got).toEqual(saved);
  });
});
