import { readContacts, requestContactsPermission } from '../../platform/contacts/contacts';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';

import { type AppContact, appContactsOf } from './app_contacts';

/** The error of a refused access to the contacts. */
export const noContactsPermission = 'no-permission';

export type ContactsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly contacts: readonly AppContact[] }
  | { readonly kind: 'error'; readonly error: string };

/**
 * The phone book's invitable contacts. Creating it asks for access and reads
 * the contacts; it lives while the invitation screen shows, so reopening the
 * screen asks again.
 */
export class ContactsHolder extends Notifier<ContactsState> {
  build(): ContactsState {
    void Promise.resolve().then(() => this.init());
    return { kind: 'loading' };
  }

  /** Asks for access, then reads the contacts; refused access is the error "no-permission". */
  async init(): Promise<void> {
    try {
      const granted = await requestContactsPermission();
      if (!this.mounted) return;
      if (!granted) {
        this.state = { kind: 'error', error: noContactsPermission };
        return;
      }
      this.state = { kind: 'loading' };
      await this.loadContacts();
    } catch (error) {
      appLogger.warn('contacts not read', error);
      if (this.mounted) this.state = { kind: 'error', error: String(error) };
    }
  }

  async loadContacts(): Promise<void> {
    const contacts = appContactsOf(await readContacts());
    if (this.mounted) this.state = { kind: 'data', contacts };
  }
}

export const contactsProvider = notifierProvider<ContactsHolder, ContactsState>(
  'contactsProvider',
  () => new ContactsHolder(),
);
