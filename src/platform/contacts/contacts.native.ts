import * as Contacts from 'expo-contacts';

import type { DeviceContact } from './contacts_types';

/** Asks for read access to the contacts; true when it is granted. */
export async function requestContactsPermission(): Promise<boolean> {
  const { status } = await Contacts.requestPermissionsAsync();
  return status === Contacts.PermissionStatus.GRANTED;
}

/** Every contact with its phone numbers, sorted by display name. */
export async function readContacts(): Promise<DeviceContact[]> {
  const { data } = await Contacts.getContactsAsync({
    fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    sort: Contacts.SortTypes.FirstName,
  });
  const contacts = data.map((contact) => ({
    displayName: contact.name ?? '',
    phones: (contact.phoneNumbers ?? []).map((phone) => phone.number ?? ''),
  }));
  return contacts.sort((a, b) => a.displayName.localeCompare(b.displayName));
}
