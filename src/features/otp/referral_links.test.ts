import { incomingLinksStandIn } from '../../platform/incoming_links/incoming_links';
import { appLogger } from '../../utils/logger';

import { referralCodeOf, watchReferralLinks } from './referral_links';

afterEach(() => {
  incomingLinksStandIn.reset();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the referral code of a link', () => {
  // In the escaped case a literal plus would become a space, but %2B is decoded afterwards and
  // stays a plus, giving "A B+C". In the long form the inner "?" and "=" are escaped, so the outer
  // search finds no "ref" and the decoded "link" value is searched next.
  test.each<[string, string, string | null]>([
    ['a promo link', 'https://ovanto.page.link/promo?ref=FRIEND42', 'FRIEND42'],
    ['among other parameters', 'https://x.kg/promo?utm_source=sms&ref=ab12&apn=kg.app', 'ab12'],
    ['escaped characters are decoded', 'https://x.kg/promo?ref=A%20B%2BC', 'A B+C'],
    ['case is kept', 'app://open?ref=MiXeD', 'MiXeD'],
    ['the fragment is not part of it', 'https://x.kg/?ref=CODE#top', 'CODE'],
    ['an empty value is an empty code', 'https://x.kg/?ref=', ''],
    ['no "ref" parameter', 'https://x.kg/promo?utm_source=sms', null],
    [
      'the long form carries it inside its "link"',
      'https://ovanto.page.link/?link=https%3A%2F%2Fovanto.kg%2Fpromo%3Fref%3DFRIEND42&apn=kg.app&ibi=kg.app',
      'FRIEND42',
    ],
    [
      'a top-level "ref" wins over the inner link',
      'https://x.kg/?ref=OUT&link=https%3A%2F%2Fx.kg%2F%3Fref%3DIN',
      'OUT',
    ],
    ['an inner link without "ref"', 'https://x.kg/?link=https%3A%2F%2Fx.kg%2Fpromo', null],
    ['a parameter that only starts with "ref"', 'https://x.kg/?referrer=X', null],
    ['no query at all', 'https://x.kg/promo', null],
    ['a broken escape is skipped', 'https://x.kg/?ref=%E0%A4%A', null],
  ])('%s', (_case, url, code) => {
    expect(referralCodeOf(url)).toBe(code);
  });
});

describe('watching referral links', () => {
  test('the launch link fills the code, and each later link with "ref" replaces it', async () => {
    incomingLinksStandIn.setInitialLink('https://x.kg/promo?ref=FIRST');
    const codes: string[] = [];
    const stop = watchReferralLinks((code) => codes.push(code));
    // Lets the launch link's promise resolve first; otherwise SECOND would be handed over before
    // FIRST.
    await settle();

    incomingLinksStandIn.deliver('https://x.kg/promo?utm=1');
    incomingLinksStandIn.deliver('https://x.kg/promo?ref=SECOND');
    stop();
    incomingLinksStandIn.deliver('https://x.kg/promo?ref=AFTER');

    expect(codes).toEqual(['FIRST', 'SECOND']);
    // The missing AFTER alone could be due to the watcher's own active check; a count of zero
    // shows that it also unsubscribed.
    expect(incomingLinksStandIn.listenerCount).toBe(0);
  });

  test('a launch link that cannot be read is logged, and later links still arrive', async () => {
    const warn = jest.spyOn(appLogger, 'warn').mockImplementation(() => {});
    incomingLinksStandIn.failInitialLink(new Error('link service down'));
    const codes: string[] = [];
    const stop = watchReferralLinks((code) => codes.push(code));
    await settle();
    incomingLinksStandIn.fail(new Error('stream broke'));
    incomingLinksStandIn.deliver('https://x.kg/?ref=LATER');
    stop();

    expect(codes).toEqual(['LATER']);
    // One warning comes from the failed launch link and one from the stream error, which does not
    // end the subscription.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('a launch link that answers after the watch stopped changes nothing', async () => {
    incomingLinksStandIn.setInitialLink('https://x.kg/?ref=LATE');
    const codes: string[] = [];
    // The trailing call stops the watch at once, while the launch link's promise is still pending.
    // That promise cannot be cancelled, so its callback still runs and has to drop the code
    // itself.
    watchReferralLinks((code) => codes.push(code))();
    await settle();
    expect(codes).toEqual([]);
  });
});
