/*
 * These tests follow a choice of bonus litres from the controller through a fake server client to
 * the response holder that a sheet watches. Requests stay pending until a test answers or fails
 * them, or until they are cancelled, which lets a test overlap two choices or end the session
 * midway. The checks cover the returned value, the holder's state and the flash messages.
 */
import { AsyncValue } from '../../utils/providers/async_value';
import { sessionEpochProvider } from '../../utils/session_epoch';

import { bonusesControllerProvider } from './bonuses_controller';
import { setBonusLitersResponseHolderProvider } from './set_bonus_liters_response_holder';
import { barcodeContainers } from './test_support/barcode_container';
import { bonusAnswer, connectionTimeout } from './test_support/fake_barcode_client';

const newContainer = barcodeContainers();
const barcode = 4600000000017;

/** A controller with a sheet watching the bonus holder, as while the sheet is open. */
function openSheet() {
  const { container, client, messages } = newContainer();
  // The holder's provider is not kept alive, so this subscription is what preserves its state
  // between the steps of a test.
  const watching = container.listen(setBonusLitersResponseHolderProvider, () => undefined);
  return {
    client,
    messages,
    controller: container.read(bonusesControllerProvider.notifier),
    holder: () => watching.read(),
    endSession: () => container.read(sessionEpochProvider.notifier).end(),
  };
}

/** Lets settled requests run their continuations. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('one choice of bonus litres', () => {
  test('is sent with the barcode and volume; the holder loads, then holds the answer', async () => {
    const { client, controller, holder, messages } = openSheet();
    // Left unawaited so the loading state can be seen: the controller sets it and sends the
    // request before its first suspension.
    const sent = controller.setBonusLiters(barcode, 1500);
    expect(client.bonusRequests.map(({ barcode: b, volume }) => [b, volume])).toEqual([
      [barcode, 1500],
    ]);
    expect(holder().kind).toBe('loading');

    const answer = bonusAnswer('Спишется 1.5 л');
    client.bonusRequests[0].answer(answer);
    expect(await sent).toBe(true);
    expect(holder()).toEqual(AsyncValue.data(answer));
    expect(messages).toEqual([]);
  });

  // A refusal is an ordinary answer whose status is not `success`, so it produces no message; a
  // failure goes through the `catch` branch and produces one.
  test.each([
    ['a refusal', (r: { answer(a: unknown): void }) => r.answer(bonusAnswer('', 'error')), []],
    [
      'a failure',
      (r: { fail(e: unknown): void }) => r.fail(connectionTimeout()),
      ['Проверьте подключение к интернету'],
    ],
  ])('after %s the barcode shows again with no hint', async (_case, end, shown) => {
    const { client, controller, holder, messages } = openSheet();
    const sent = controller.setBonusLiters(barcode, 0);
    end(client.bonusRequests[0] as never);
    expect(await sent).toBeNull();
    expect(holder()).toEqual(AsyncValue.data(null));
    expect(messages).toEqual(shown);
  });
});

describe('only the newest choice counts', () => {
  test('a newer choice cancels the one before, whose end changes nothing and shows nothing', async () => {
    const { client, controller, holder, messages } = openSheet();
    // The second call aborts the first request synchronously and becomes the pending one. When the
    // first ends, it finds itself replaced, so it leaves both the holder and the newer pending
    // request alone.
    const first = controller.setBonusLiters(barcode, 1000);
    const second = controller.setBonusLiters(barcode, 2000);
    expect(client.bonusRequests.map((request) => request.cancelled)).toEqual([true, false]);

    expect(await first).toBeNull();
    await settle();
    // The newer request still runs: the barcode stays hidden until its answer.
    expect(holder().kind).toBe('loading');
    expect(messages).toEqual([]);

    const answer = bonusAnswer('Спишется 2 л');
    client.bonusRequests[1].answer(answer);
    expect(await second).toBe(true);
    expect(holder()).toEqual(AsyncValue.data(answer));
  });

  test('an overtaken request that fails for another reason is dropped as well', async () => {
    const { client, controller, holder, messages } = openSheet();
    const first = controller.setBonusLiters(barcode, 1000);
    // The transport failed just as the next choice was made.
    client.bonusRequests[0].fail(connectionTimeout());
    const second = controller.setBonusLiters(barcode, 2000);
    expect(await first).toBeNull();
    expect([holder().kind, messages]).toEqual(['loading', []]);
    client.bonusRequests[1].answer(bonusAnswer('ok'));
    expect(await second).toBe(true);
  });
});

describe('the end of a session', () => {
  test('cancels the running choice; nothing of it reaches the next customer', async () => {
    const { client, controller, holder, messages, endSession } = openSheet();
    const sent = controller.setBonusLiters(barcode, 1000);

    // The controller watches the session epoch, so its dispose callback runs and aborts the
    // pending request.
    endSession();
    expect(client.bonusRequests[0].cancelled).toBe(true);
    expect(await sent).toBeNull();
    await settle();
    // The cancelled request writes nothing itself; the holder leaves its loading state because it
    // watches the epoch too and is rebuilt.
    expect([holder(), messages]).toEqual([AsyncValue.data(null), []]);
  });
});
