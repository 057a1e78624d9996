/*
 * Checks the two steps a notification link goes through: whether it gets a button at all, and
 * which action that button has. The expected locations are written out in full, so a changed route
 * shows up here.
 */
import { appLinkPrefix, hasInAppLink, notificationLinkAction } from './notification_links';

const prefix = appLinkPrefix();
const both = { isLoan: true, isDelivery: true };
const none = { isLoan: false, isDelivery: false };

test('the prefix is "app://" and the web site host', () => {
  expect(prefix).toBe('app://ovanto.kg');
});

describe('which links get the "go to" button', () => {
  // Only the start of the link counts, and its case matters. A foreign host therefore passes here
  // and is turned down later by notificationLinkAction.
  test.each([
    [null, false],
    ['', false],
    ['https://ovanto.kg/news/5', false],
    ['APP://ovanto.kg/p/loan', false],
    ['app://ovanto.kg/p/loan', true],
    ['app://elsewhere/p/loan', true],
  ])('%p: %s', (url, shown) => {
    expect(hasInAppLink(url)).toBe(shown);
  });
});

describe('what an in-app link of notification 7 does', () => {
  // The 7 in the news locations is the notification id, and 42 is the piece after the last "/".
  // The archive link matches too, because "/p/news" begins with "/p/new".
  test.each([
    [
      'the loan link with the service',
      `${prefix}/p/loan`,
      both,
      '/dashboard/main/installmentPayment',
    ],
    [
      'the delivery link with the service',
      `${prefix}/p/delivery`,
      both,
      '/dashboard/main/oilDelivery',
    ],
    ['a news item', `${prefix}/p/new/42`, null, '/dashboard/main/appNotifications/7/news-42'],
    [
      'a news link with more letters before its last piece',
      `${prefix}/p/news/archive/42`,
      null,
      '/dashboard/main/appNotifications/7/news-42',
    ],
  ])('%s opens its screen', (_case, url, services, location) => {
    expect(notificationLinkAction(url, 7, services)).toEqual({ kind: 'go', location });
  });

  // Services that are still null refuse just as a false flag does.
  test.each([
    ['the loan link without the service', `${prefix}/p/loan`, none],
    ['the loan link before the dashboard row is there', `${prefix}/p/loan`, null],
    [
      'the delivery link without the service',
      `${prefix}/p/delivery`,
      { ...both, isDelivery: false },
    ],
  ])('%s is refused', (_case, url, services) => {
    expect(notificationLinkAction(url, 7, services)).toEqual({ kind: 'restricted' });
  });

  // A trailing "/" defeats the endsWith check, so the loan link falls through to the message. With
  // another host the prefix is not found, and the link is shown whole.
  test.each([
    ['a news id that is no number', `${prefix}/p/new/abc`, '/p/new/abc'],
    ['a news id with letters after it', `${prefix}/p/new/42x`, '/p/new/42x'],
    ['a news id with a decimal point', `${prefix}/p/new/1.0`, '/p/new/1.0'],
    ['a news id with an exponent', `${prefix}/p/new/1e3`, '/p/new/1e3'],
    ['a news id in hexadecimal', `${prefix}/p/new/0x10`, '/p/new/0x10'],
    ['the loan link with a trailing "/"', `${prefix}/p/loan/`, '/p/loan/'],
    ['another host', 'app://elsewhere/p/loan', 'app://elsewhere/p/loan'],
    ['an unknown path', `${prefix}/p/profile`, '/p/profile'],
  ])('%s shows the link without its prefix', (_case, url, shownUrl) => {
    expect(notificationLinkAction(url, 7, both)).toEqual({ kind: 'notImplemented', shownUrl });
  });
});
