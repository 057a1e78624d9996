/*
 * Checks the path from a raw phone-book entry to the invitation body as pure functions, with no
 * providers or server. Numbers are first reduced to digits and filtered, then ticks are folded
 * into a selection, and that selection is turned into numbered entries. The last table covers the
 * separate display form of a referred user's phone.
 */
import {
  appContactsOf,
  invitablePhone,
  inviteBody,
  referredPhoneText,
  toggledSelection,
  type InviteSelection,
} from './app_contacts';

describe('phone-book numbers', () => {
  // The refused rows each miss on length or prefix: "7001122334" has 10 digits but no leading "0",
  // and "99655512345" has the prefix but only 11 digits.
  test.each([
    ['+996 (555) 12-34-56', '996555123456'],
    ['0700 11 22 33', '0700112233'],
    ['0700-11-22-33', '0700112233'],
    ['996770998877', '996770998877'],
    ['1234567', null],
    ['7001122334', null],
    ['+7 (701) 123-45-67', null],
    ['99655512345', null],
    ['', null],
  ])('%j is invitable as %j', (typed, expected) => {
    expect(invitablePhone(typed)).toBe(expected);
  });

  test('keeps contacts with Kyrgyz numbers, each number once, in the phone book’s order', () => {
    expect(
      appContactsOf([
        { displayName: 'Асель', phones: ['0700 11 22 33', '0700-11-22-33', '', '996770998877'] },
        { displayName: 'Офис', phones: ['312 66 77 88', ''] },
        { displayName: 'Пусто', phones: [] },
        { displayName: 'Эрлан', phones: ['+996 555 123 456'] },
      ]),
    ).toEqual([
      { displayName: 'Асель', phones: ['0700112233', '996770998877'] },
      { displayName: 'Эрлан', phones: ['996555123456'] },
    ]);
  });
});

describe('the selection and the invitation body', () => {
  // Feeds each step the map returned by the one before, so repeating a pair unticks it.
  const tick = (selection: InviteSelection, ...steps: [string, string][]): InviteSelection =>
    steps.reduce((current, [name, phone]) => toggledSelection(current, name, phone), selection);

  test('names keep the order they were first ticked in; the first gets id "1"', () => {
    const selection = tick(
      new Map(),
      ['Эрлан', '0555123456'],
      ['Асель', '996770998877'],
      ['Эрлан', '996555000111'],
    );
    // Setting an existing map key keeps its position, so the later second number still falls under
    // id "1".
    expect(inviteBody(selection)).toEqual({
      phones: [
        { id: '1', name: 'Эрлан', phone: '996555123456' },
        { id: '1', name: 'Эрлан', phone: '996555000111' },
        { id: '2', name: 'Асель', phone: '996770998877' },
      ],
    });
  });

  test('unticking a contact’s last number removes the contact', () => {
    const selection = tick(
      new Map(),
      ['Асель', '0700112233'],
      ['Эрлан', '0555123456'],
      ['Асель', '0700112233'],
    );
    expect([...selection.keys()]).toEqual(['Эрлан']);
    // Toggling copies the map, so `selection` itself still holds its entry here.
    expect(tick(selection, ['Эрлан', '0555123456']).size).toBe(0);
  });
});

test.each([
  ['996555112233', '0555112233'],
  ['99', '99'],
  ['', ''],
])('a referred user’s phone %j is listed as %j', (phone, shown) => {
  expect(referredPhoneText(phone)).toBe(shown);
});
