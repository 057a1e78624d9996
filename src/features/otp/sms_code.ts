/** The length of an SMS sign-in code. */
export const smsCodeLength = 4;

/** The first run of four digits in an SMS text, or "" when it has none. */
export function extractSmsCode(text: string): string {
  return /(\d{4})/.exec(text)?.[1] ?? '';
}
