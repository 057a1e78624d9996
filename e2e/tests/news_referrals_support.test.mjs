/**
 * News, the referral programme and support, through the real screens against
 * the fake server, each screen with the accessibility check.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectNoSeriousA11yViolations } from '../support/a11y.mjs';
import { APP_START_TIMEOUT_MS, useAppHarness, waitForPath } from '../support/app_harness.mjs';
import { serverState } from '../support/server_process.mjs';
import { callsOf, openDashboard, overlayGone, SHOWN } from '../support/steps.mjs';

/** The accessibility check, once no blocking load covers the screen. */
async function checkScreen(page, name) {
  await overlayGone(page);
  await expectNoSeriousA11yViolations(page, name);
}

/** The dashboard's news tile: drawn with the tiles the screens are reached from. */
const NEWS_TILE = 'dashboard.tile.news';

// The tests in this block share one harness, and each one opens the dashboard for itself, so none
// relies on a screen that another left open.
describe('news', () => {
  const app = useAppHarness();

  app.test('a news item is read from the list, its picture zoomed', async ({ page, context }) => {
    await openDashboard(page, context, {}, NEWS_TILE);
    await page.getByTestId('dashboard.tile.news').click();
    await waitForPath(page, '/dashboard/main/news');
    // Both rows are awaited before the accessibility check, so that it looks at a filled list and
    // not at one still loading.
    await page.getByTestId('news.row.7').waitFor(SHOWN);
    await page.getByTestId('news.row.3').waitFor(SHOWN);
    await checkScreen(page, 'NewsScreen');

    await page.getByTestId('news.row.5').click();
    await waitForPath(page, '/dashboard/main/news/5');
    const title = page.getByTestId('newsDetails.title');
    // textContent() reads whatever is there at that moment, so the title has to be on screen
    // before it is compared.
    await title.waitFor(SHOWN);
    assert.equal(await title.textContent(), 'Новая станция в Оше');
    await checkScreen(page, 'NewsDetailsScreen');

    await page.getByTestId('newsDetails.picture').click();
    // A locator is looked up afresh at each use, so this one serves for the picture appearing, for
    // the click that closes it and for its removal from the page.
    const zoomed = page.getByTestId('newsDetails.zoom.picture');
    await zoomed.waitFor(SHOWN);
    await zoomed.click();
    await zoomed.waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
  });

  app.test(
    'a notification’s link opens a news item that is not stored, fetched once',
    async ({ page, context, server }) => {
      await openDashboard(page, context, {}, NEWS_TILE);
      await page.getByTestId('dashboard.topIcons.bell').click();
      await page.getByTestId('notifications.row.31').click();
      await page.getByTestId('notificationDetails.goTo').click();
      // The path keeps the notification's id, 31, and adds the linked item as news-7, so the item
      // opens beneath the notification and not under the news list.
      await waitForPath(page, '/dashboard/main/appNotifications/31/news-7');
      // Playwright refuses to wait on a locator that matches several elements; last() settles on
      // one if the headline occurs more than once.
      await page.getByText('Скидка на АИ-95', { exact: true }).last().waitFor(SHOWN);
      await page
        .getByText('До конца недели литр АИ-95 на 2 сома дешевле на всех станциях сети.')
        .waitFor(SHOWN);
      // One request for item 7 and none for the list show that the item was fetched by its id. The
      // zero also relies on callsOf comparing whole paths, since the list's path is the beginning
      // of the item's.
      assert.equal((await callsOf(server, 'GET', '/v1/news/7')).length, 1);
      assert.equal((await callsOf(server, 'GET', '/v1/news')).length, 0);
    },
  );
});

describe('the referral programme', () => {
  const app = useAppHarness();

  app.test('shows the figures and copies the long referral link', async ({ page, context }) => {
    await openDashboard(page, context, {}, NEWS_TILE);
    await page.getByTestId('dashboard.referrer').click();
    await waitForPath(page, '/dashboard/main/referrer');
    await page.getByText('AIBEK25', { exact: true }).waitFor(SHOWN);
    await page
      .getByTestId('referrer.volumes.earned')
      .getByText('1.5', { exact: false })
      .waitFor(SHOWN);
    // The figure agrees with the two phone numbers that the invitees screen lists further down.
    assert.equal(await page.getByTestId('referrer.invitees.count').textContent(), '2');
    await page.getByTestId('referrer.page.2').waitFor(SHOWN);
    await page.getByTestId('referrer.file.4').waitFor(SHOWN);
    // The inner link carries the referral code and sits unencoded inside the outer one. The screen
    // has to show this exact text, so a change in parameter order or escaping fails the test.
    const link =
      'https://link.ovanto.kg/?link=https://link.ovanto.kg/promo?ref=AIBEK25' +
      '&apn=kg.brenmoor.ovanto&ibi=kg.brenmoor.ovanto';
    await page.getByText(link, { exact: true }).waitFor(SHOWN);
    await checkScreen(page, 'ReferrerMainScreen');

    await page.getByTestId('referrer.code.copyLink').click();
    // The click returns before the copying is known to be done, so the message on screen is
    // awaited before the clipboard record is read.
    await page.getByText('Скопировано', { exact: false }).first().waitFor(SHOWN);
    const copied = await page.evaluate(() => window.__ovantoClipboard.copied);
    assert.equal(copied.length, 1);
    // The copied text only has to contain the link, so wording around it is allowed; the text
    // itself is the failure message.
    assert.ok(copied[0].includes(link), copied[0]);
    assert.ok(copied[0].includes('AIBEK25'), copied[0]);

    await page.getByTestId('referrer.invitees').click();
    await waitForPath(page, '/dashboard/main/referrer/myReferrers');
    await page.getByText('0555112233', { exact: true }).waitFor(SHOWN);
    await page.getByText('0700445566', { exact: true }).waitFor(SHOWN);
    await checkScreen(page, 'MyReferrersContactsScreen');
  });

  app.test(
    'a PDF file opens in the viewer; a failed fetch opens nothing',
    async ({ page, context }) => {
      await openDashboard(page, context, {}, NEWS_TILE);
      await page.getByTestId('dashboard.referrer').click();
      const file = page.getByTestId('referrer.file.4');
      await file.waitFor(SHOWN);
      // An overlay still in the page could take the click meant for the file row, so its removal
      // is awaited first.
      await page
        .getByTestId('loadingOverlay')
        .waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
      await file.click();
      const viewer = page.getByTestId('referrer.pdf.viewer');
      await viewer.waitFor(SHOWN);
      const frame = page.getByTestId('referrer.pdf.viewer.document');
      assert.equal(await frame.getAttribute('title'), 'Правила программы (PDF)');
      // A blob address means the page itself holds the document's data and the frame does not load
      // it from the server. A missing attribute becomes empty text, which fails the pattern.
      assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
      assert.equal(await page.getByTestId('referrer.pdf.viewer.pages').textContent(), '1 / 2');
      await checkScreen(page, 'ReferrerPdfDialog');
      assert.equal(context.pages().length, 1, 'no browser tab opened');

      await page.getByTestId('referrer.pdf.appBar.back').click();
      await viewer.waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
      await waitForPath(page, '/dashboard/main/referrer');

      // Counting starts only after the first, successful opening, so the total below covers the
      // second click alone.
      let fetches = 0;
      let refused;
      // The promise runs its callback at once, so refused is already set when the route handler
      // calls it.
      const fetchRefused = new Promise((resolve) => {
        refused = resolve;
      });
      // The route is added after the viewer has been tested, because from here on each request for
      // this file fails as a broken connection.
      await page.route('**/storage/docs/referral-rules.pdf', async (route) => {
        fetches += 1;
        await route.abort('connectionfailed');
        refused();
      });
      await file.click();
      // Without this wait the overlay check below could pass before the fetch had even begun, as
      // an overlay that is not there yet also counts as detached.
      await fetchRefused;
      await page
        .getByTestId('loadingOverlay')
        .waitFor({ state: 'detached', timeout: APP_START_TIMEOUT_MS });
      // Exactly one request shows two things: the file is asked for again although it was opened
      // before, and a failure is not retried.
      assert.equal(fetches, 1);
      assert.equal(await viewer.count(), 0);
      assert.equal(await page.getByTestId('referrer.code').count(), 1);
    },
  );

  app.test(
    'invites two contacts from the phone book and confirms',
    async ({ page, context, server }) => {
      await openDashboard(page, context, {}, NEWS_TILE);
      await page.evaluate(() => {
        // The contacts live on the current document's window, so they are set after the dashboard
        // has opened and before the invite screen needs them; a full page load in between would
        // lose them.
        window.__ovantoContacts.contacts = [
          { displayName: 'Эрлан', phones: ['+996 (555) 12-34-56', '1234567'] },
          { displayName: 'Асель', phones: ['0700 11 22 33', '0700-11-22-33', '996770998877'] },
          { displayName: 'Офис', phones: ['312 66 77 88'] },
        ];
      });
      await page.getByTestId('dashboard.referrer').click();
      await page.getByTestId('referrer.code.button').click();
      await waitForPath(page, '/dashboard/main/referrer/referrerInviteContacts');
      await page.getByTestId('referrerInvite.phone.996555123456').waitFor(SHOWN);
      // count() does not wait, so it follows the wait for a row. The contact whose number is 312
      // 66 77 88 must not be listed.
      assert.equal(await page.getByText('Офис').count(), 0);
      // The numbers 0700 11 22 33 and 0700-11-22-33 have the same digits, so they give one row
      // between them.
      assert.equal(await page.getByTestId('referrerInvite.phone.0700112233').count(), 1);
      await checkScreen(page, 'ReferrerInviteScreen');

      // The clicks alternate between the two contacts, so that the request below shows an order of
      // its own and not the order of selection.
      await page.getByTestId('referrerInvite.phone.0700112233').click();
      await page.getByTestId('referrerInvite.phone.996555123456').click();
      await page.getByTestId('referrerInvite.phone.996770998877').click();
      await page.getByTestId('referrerInvite.invite').click();
      await waitForPath(page, '/dashboard/main/referrerInvited');
      await page.getByTestId('referrerInvited.gotoMain').waitFor(SHOWN);
      await checkScreen(page, 'ReferredContactsInvitedScreen');

      const [call] = await callsOf(server, 'POST', '/v1/send-invite-friend');
      // Numbers go out in international form: 0700112233 becomes 996700112233, its leading zero
      // replaced by 996. Both numbers of one contact share the id 1, and that contact comes first
      // although the phone book lists it second.
      assert.deepEqual(call.body, {
        phones: [
          { id: '1', name: 'Асель', phone: '996700112233' },
          { id: '1', name: 'Асель', phone: '996770998877' },
          { id: '2', name: 'Эрлан', phone: '996555123456' },
        ],
      });
      await page.getByTestId('referrerInvited.gotoMain').click();
      await waitForPath(page, '/dashboard/main');
    },
  );
});

describe('support', () => {
  const app = useAppHarness();

  app.test('an appeal is sent and listed with the others', async ({ page, context, server }) => {
    await openDashboard(page, context, {}, NEWS_TILE);
    await page.getByTestId('dashboard.tile.qAndA').click();
    await waitForPath(page, '/dashboard/main/support');
    await checkScreen(page, 'SupportScreen');
    await page.getByTestId('support.myAppeals').click();
    await waitForPath(page, '/dashboard/main/support/myAppeals');
    await page.getByTestId('myAppeals.appeal.44.inReview').waitFor(SHOWN);
    await page.getByText('Баллы начислены, спасибо за терпение!').waitFor(SHOWN);
    // The mark must be missing here while appeal 44 has it. The waits above make sure the list is
    // drawn, as count() would also give zero on an empty screen.
    assert.equal(await page.getByTestId('myAppeals.appeal.41.inReview').count(), 0);
    await checkScreen(page, 'MyAppealsScreen');

    await page.getByTestId('myAppeals.ask').click();
    await waitForPath(page, '/dashboard/main/support/myAppeals/newMyAppeal');
    const send = page.getByTestId('newAppeal.send');
    await send.waitFor(SHOWN);
    // Read before anything is typed: with no message the button reports itself disabled.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    // The spaces at both ends are deliberate input: the request body below must still contain
    // them, so the form may not trim the message.
    await page.getByTestId('newAppeal.text.input').fill('  Не работает колонка №3  ');
    await checkScreen(page, 'CreateNewAppealScreen');
    await send.click();
    await waitForPath(page, '/dashboard/main/support/myAppeals');
    await page.getByText('Не работает колонка №3', { exact: false }).waitFor(SHOWN);
    await page.getByTestId('myAppeals.appeal.100.inReview').waitFor(SHOWN);

    const [created] = await callsOf(server, 'POST', '/v1/ticket/create');
    assert.deepEqual(created.body, { message: '  Не работает колонка №3  ' });
    // Asking the server for its state proves that the appeal was stored there and not merely added
    // to the list on screen.
    assert.equal((await serverState(server)).tickets[1].length, 3);
  });

  app.test('the FAQ is read in Kyrgyz', async ({ page, context, server }) => {
    await openDashboard(page, context, { prefs: { lang: 'ky' } }, NEWS_TILE);
    await page.getByTestId('dashboard.tile.qAndA').click();
    await page.getByTestId('support.faq').click();
    await waitForPath(page, '/dashboard/main/support/qNa');
    const question = page.getByTestId('qna.item.11');
    await question.waitFor(SHOWN);
    await page.getByTestId('qna.item.12').waitFor(SHOWN);
    // The Russian wording must be absent, which is checked only after two questions have been
    // drawn.
    assert.equal(await page.getByText('Как получить бонусные литры?').count(), 0);
    await checkScreen(page, 'QnAScreen');
    await question.click();
    await page.getByText('Май куюп, кассада штрих-кодду көрсөтүңүз.').waitFor(SHOWN);
    const [call] = await callsOf(server, 'GET', '/v1/faqs');
    // The language set in the preferences has to reach the server as the query, so the choice of
    // texts is not left to the screen alone.
    assert.equal(call.query, '?lang=ky');
  });
});
