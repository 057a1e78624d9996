/** The separator of the address parts: a comma and a blank. */
export const addressSeparator = ', ';

/** The street, house and title fields of the address sheet; later parts are not shown. */
export function splitAddress(address: string | null): [string, string, string] {
  const parts = address === null ? [] : address.split(addressSeparator);
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/** The non-empty fields as typed (not trimmed), joined in the order street, house, title. */
export function joinAddress(street: string, house: string, title: string): string {
  return [street, house, title].filter((part) => part !== '').join(addressSeparator);
}
