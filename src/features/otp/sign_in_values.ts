/** The country code in front of every phone number the server sees. */
export const phoneCountryCode = '996';

/** A typed phone number ("700 123 456") as the server takes it: "996" and the digits. */
export function serverPhoneForm(phoneText: string): string {
  return phoneCountryCode + phoneText.replaceAll(' ', '');
}

/** A referral code as it is sent: blanks removed, nothing else changed. */
export function referralCodeForServer(code: string): string {
  return code.replaceAll(' ', '');
}

/** The server's language number: 2 for Kyrgyz, 1 for Russian and any other code. */
export function languageIdFor(languageCode: string): number {
  return languageCode === 'ky' ? 2 : 1;
}

/** The length of a complete phone text: nine digits in three groups ("### ### ###"). */
export const completePhoneTextLength = 11;
