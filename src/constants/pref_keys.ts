/** Keys of the preferences store (and of the session tokens in the secure store). */
export const PrefKeys = {
  userIds: 'userIds',
  lang: 'lang',
  isDarkMode: 'isDarkMode',
  pushEnabled: 'pushEnabled',
  pushToken: 'pushToken',
  phoneNumber: 'phoneNumber',
  lastCodeSentMillis: 'lastCodeSentMillis',
  lastDashboardUpdate: 'lastDashboardUpdate',
  lastMapUpdate: 'lastMapUpdate',
  commissionSum: 'commissionSum',
  /** Secure-store key of a user's session token: "jwt" and the id in decimal. */
  jwt: (userId: number): string => `jwt${userId}`,
} as const;
