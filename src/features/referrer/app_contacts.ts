import type { DeviceContact } from '../../platform/contacts/contacts_types';

/** A phone-book entry that can be invited: its name and its Kyrgyz numbers, digits only. */
export interface AppContact {
  readonly displayName: string;
  /** Each either 10 digits beginning with "0" or 12 beginning with "996", in the order found. */
  readonly phones: readonly string[];
}

/** The ticked numbers by contact name, names and numbers in the order they were ticked. */
export type InviteSelection = ReadonlyMap<string, readonly string[]>;

/** A number as typed, reduced to its digits when it is a Kyrgyz number; else null. */
export function invitablePhone(typed: string): string | null {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return digits;
  if (digits.length === 12 && digits.startsWith('996')) return digits;
  return null;
}

/**
 * The contacts that can be invited, in the phone book's order: each with its
 * Kyrgyz numbers, numbers that differ only in punctuation listed once; a
 * contact left without numbers is not listed.
 */
export function appContactsOf(contacts: readonly DeviceContact[]): AppContact[] {
  const result: AppContact[] = [];
  for (const contact of contacts) {
    const phones: string[] = [];
    for (const typed of contact.phones) {
      if (typed === '') continue;
      const phone = invitablePhone(typed);
      if (phone !== null && !phones.includes(phone)) phones.push(phone);
    }
    if (phones.length > 0) result.push({ displayName: contact.displayName, phones });
  }
  return result;
}

export function isSelected(selection: InviteSelection, name: string, phone: string): boolean {
  return selection.get(name)?.includes(phone) ?? false;
}

/**
 * The selection with `phone` of contact `name` ticked or unticked; a name
 * whose last number is unticked leaves the selection.
 */
export function toggledSelection(
  selection: InviteSelection,
  name: string,
  phone: string,
): InviteSelection {
  const next = new Map(selection);
  const phones = selection.get(name) ?? [];
  if (phones.includes(phone)) {
    const left = phones.filter((each) => each !== phone);
    if (left.length === 0) next.delete(name);
    else next.set(name, left);
  } else {
    next.set(name, [...phones, phone]);
  }
  return next;
}

/** A number as the server takes it: 12 digits beginning with "996". */
export function internationalPhone(phone: string): string {
  return phone.length === 10 ? `996${phone.slice(1)}` : phone;
}

/**
 * The body of the invitation: one entry per ticked number; every number of
 * the k-th contact (from 1, in the selection's order) carries the id "k".
 */
export function inviteBody(selection: InviteSelection): {
  phones: { id: string; name: string; phone: string }[];
} {
  const phones: { id: string; name: string; phone: string }[] = [];
  let index = 0;
  for (const [name, numbers] of selection) {
    index += 1;
    for (const phone of numbers) {
      phones.push({ id: String(index), name, phone: internationalPhone(phone) });
    }
  }
  return { phones };
}

/**
 * A referred user's number in the national form: "0" and the number from
 * its fourth character on ("996" becomes "0"). A number too short to carry
 * the country code is shown as it came.
 */
export function referredPhoneText(phone: string): string {
  return phone.length > 3 ? `0${phone.slice(3)}` : phone;
}
