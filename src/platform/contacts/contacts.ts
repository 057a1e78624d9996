import type { DeviceContact } from './contacts_types';

/**
 * Web and test stand-in of the phone book. A test (or the browser console,
 * through `window.__ovantoContacts`) says whether access is granted and which
 * contacts the phone holds; every request for access is counted.
 */
export const contactsStandIn = {
  granted: true,
  contacts: [] as DeviceContact[],
  permissionRequests: 0,
};

export async function requestContactsPermission(): Promise<boolean> {
  contactsStandIn.permissionRequests += 1;
  return contactsStandIn.granted;
}

export async function readContacts(): Promise<DeviceContact[]> {
  return [...contactsStandIn.contacts].sort((a, b) => a.displayName.localeCompare(b.displayName));
}

export function resetContactsForTests(): void {
  contactsStandIn.granted = true;
  contactsStandIn.contacts = [];
  contactsStandIn.permissionRequests = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoContacts?: typeof contactsStandIn }).__ovantoContacts =
    contactsStandIn;
}
