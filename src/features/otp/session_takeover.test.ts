import { trackedContainers } from '../../../test/provider_containers';
import { sessionTakeoverStandIn } from '../../platform/session_takeover/session_takeover_channel';
import { appLogger } from '../../utils/logger';
import { routerProvider } from '../../utils/router';
import { jwtTokenProvider, userIdProvider } from '../../utils/session_store';

import { restorePreviousSession } from './session_takeover';
import { setUpSignIn } from './test_support/sign_in_harness';

const newContainer = trackedContainers();

afterEach(() => {
  sessionTakeoverStandIn.reset();
  jest.restoreAllMocks();
});

async function takeOver(answer: unknown) {
  const setUp = await setUpSignIn(newContainer);
  // Starting on a page other than "/" makes the location tell the outcome: it stays '/codeRequest'
  // unless the takeover navigates.
  setUp.container.read(routerProvider).go('/codeRequest');
  sessionTakeoverStandIn.answerWith(answer);
  const result = await restorePreviousSession(setUp.container);
  return { ...setUp, result };
}

test('a previous session becomes this one: token stored, old data removed, off to the dashboard', async () => {
  const { container, router, stores, result } = await takeOver('{"token":"old-app-token"}');
  expect(result).toBe(true);
  expect(container.read(jwtTokenProvider)).toBe('old-app-token');
  expect(container.read(userIdProvider)).toBe(0);
  expect(stores.secure.readCached('jwt0')).toBe('old-app-token');
  expect(sessionTakeoverStandIn.removals).toBe(1);
  // "/" went through the redirect, which found the new session.
  expect(router.getState().location).toBe('/dashboard/main');
});

describe('nothing is taken over and sign-in stays as it was', () => {
  // The last column says whether a warning is logged. A non-string, an empty text and a missing or
  // null token return quietly; text that fails to parse, JSON that is no object and an unusable
  // token warn once.
  test.each<[string, unknown, boolean]>([
    ['no native side (null)', null, false],
    ['an empty text', '', false],
    ['an object without "token"', '{"user":"x"}', false],
    ['a null token', '{"token":null}', false],
    ['text that is no JSON', 'token=abc', true],
    ['a JSON array', '["abc"]', true],
    ['a JSON text, not an object', '"abc"', true],
    ['a token that is a number', '{"token":12345}', true],
    ['an empty token', '{"token":""}', true],
    ['an answer that is no text', { token: 'abc' }, false],
  ])('%s', async (_case, answer, logged) => {
    const warn = jest.spyOn(appLogger, 'warn').mockImplementation(() => {});
    const { container, router, result } = await takeOver(answer);
    expect(result).toBe(false);
    expect(container.read(jwtTokenProvider)).toBeNull();
    expect(sessionTakeoverStandIn.removals).toBe(0);
    expect(router.getState().location).toBe('/codeRequest');
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  test('a failing channel is logged', async () => {
    const debug = jest.spyOn(appLogger, 'debug').mockImplementation(() => {});
    const setUp = await setUpSignIn(newContainer);
    sessionTakeoverStandIn.failWith(new Error('MissingPluginException'));
    await expect(restorePreviousSession(setUp.container)).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(
      "Failed to get previous userData: 'MissingPluginException'.",
    );
  });

  // getPreviousToken runs before takesOverPreviousSession is consulted, so a good token is planned
  // here to show that the platform check alone stops the takeover.
  test('where the platform takes over nothing, the answer is asked for but not used', async () => {
    sessionTakeoverStandIn.setTakesOver(false);
    const { container, result } = await takeOver('{"token":"old-app-token"}');
    expect(result).toBe(false);
    expect(container.read(jwtTokenProvider)).toBeNull();
    expect(sessionTakeoverStandIn.removals).toBe(0);
  });
});
