/**
 * The demo customers of the fake server. Money is in tyiyn, volumes in
 * millilitres, as on the wire.
 */

/** Signs in with an SMS code. */
export const SMS_CUSTOMER_PHONE = '996700123456';
/** Signs in with a password. */
export const PASSWORD_CUSTOMER_PHONE = '996700654321';
/** Not registered yet: signing in with it goes through registration. */
export const NEW_CUSTOMER_PHONE = '996700000001';

/** The SMS code every demo number accepts. */
export const DEMO_SMS_CODE = '1234';
/** The password of the password customer. */
export const DEMO_PASSWORD = 'demo1234';

/** What the demo prints: each number and how it signs in. */
export const demoPhones = [
  { phone: SMS_CUSTOMER_PHONE, how: `existing customer, SMS code ${DEMO_SMS_CODE}` },
  { phone: PASSWORD_CUSTOMER_PHONE, how: `existing customer, password ${DEMO_PASSWORD}` },
  { phone: NEW_CUSTOMER_PHONE, how: `new customer, registers with SMS code ${DEMO_SMS_CODE}` },
];

/** A fresh copy of the seeded customers (routes may change their copy freely). */
export function seed() {
  return {
    customers: [
      {
        id: 1,
        phone: SMS_CUSTOMER_PHONE,
        token: 'demo-token',
        smsCode: DEMO_SMS_CODE,
        password: null,
        usePassword: false,
        languageId: 1,
        firstName: 'Aibek',
        lastName: 'Toktogulov',
        middleName: null,
        email: 'aibek@example.kg',
        rank: 'gold',
        balance: 125050,
        blockedBalance: 0,
        // 135.5 l this month: within Gold (100 to 200 l), as the rank says.
        fuelAmount: 135500,
        pointForLiter: 1,
        isDelivery: true,
        isLoan: true,
        isFuelCard: true,
        isAlphaFuelCard: true,
        isLottery: false,
        receivePush: true,
      },
      {
        id: 2,
        phone: PASSWORD_CUSTOMER_PHONE,
        token: 'demo-token-password',
        smsCode: DEMO_SMS_CODE,
        password: DEMO_PASSWORD,
        usePassword: true,
        languageId: 1,
        firstName: 'Nurgul',
        lastName: 'Asanova',
        middleName: null,
        email: null,
        rank: 'classic',
        balance: 0,
        blockedBalance: 0,
        fuelAmount: 2000,
        pointForLiter: 1,
        isDelivery: false,
        isLoan: false,
        isFuelCard: false,
        isAlphaFuelCard: false,
        isLottery: false,
        receivePush: true,
      },
    ],
    /** Numbers that may register; registration moves one into `customers`. */
    unregisteredPhones: [NEW_CUSTOMER_PHONE],
  };
}
