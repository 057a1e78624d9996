/*
 * Checks the support contacts by pressing them and comparing the addresses recorded by the URL
 * launcher. The conversion of a phone number into a dialling address is also tested on its own,
 * without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import {
  resetUrlLauncherForTests,
  urlLauncherRecord,
} from '../../platform/url_launcher/url_launcher';

import { ContactItems, telUrlOf } from './contact_items';

const newContainer = trackedContainers();

// The record is shared by the whole module and the tests compare its full list, so an address left
// from an earlier test would make a later one fail.
beforeEach(() => resetUrlLauncherForTests());

async function renderContacts() {
  await render(
    <AppViewScope container={newContainer()}>
      <ContactItems />
    </AppViewScope>,
  );
}

// The last row covers a non-breaking space, a dot, a slash and trailing letters, all of which must
// go. The second shows that a leading zero stays and no country code is added.
test.each([
  ['+996 (312) 98-76-54', 'tel:+996312987654'],
  ['0 (555) 12 34 56', 'tel:0555123456'],
  ['+996\u00a0555-12.34/56 ext', 'tel:+996555123456'],
])('%s is dialled as %s', (phone, url) => {
  expect(telUrlOf(phone)).toBe(url);
});

test('the call sheet dials the support number and stays open until closed', async () => {
  await renderContacts();
  // The item is found by its accessibility name, so this step relies on the Russian texts being in
  // use.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Позвонить' })));
  expect(screen.getByText('+996 (312) 98-76-54')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('contacts.phone')));
  expect(urlLauncherRecord.launched).toEqual(['tel:+996312987654']);
  // Dialling must leave the sheet open; the dialog's own button closes it below.
  expect(screen.getByTestId('contacts.callDialog')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('contacts.callDialog.button')));
  expect(screen.queryByTestId('contacts.callDialog')).toBeNull();
});

test.each([
  ['WhatsApp', 'contacts.whatsapp', 'https://wa.me/996312987654'],
  ['Instagram', 'contacts.instagram', 'https://www.instagram.com/ovanto.kg'],
])('%s opens its page outside the app', async (_name, testID, url) => {
  await renderContacts();
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  expect(urlLauncherRecord.launched).toEqual([url]);
});
