/**
 * The referral programme: each customer's code and figures (volumes in
 * millilitres), the people they referred, the programme's pages and files
 * per language, and the invitations the server was asked to send.
 */
function page(id, title, text, lang) {
  return {
    id,
    slug: `page-${id}`,
    type_information: 'page',
    title,
    text,
    created_at: '2024-01-10T09:00:00.000000Z',
    lang,
  };
}

function file(id, title, url) {
  return {
    id,
    slug: `file-${id}`,
    type_information: 'file',
    title,
    file: url,
    created_at: '2024-01-10T09:00:00.000000Z',
  };
}

export function seed() {
  return {
    referrers: {
      1: {
        referral_code: 'AIBEK25',
        referral_link: null,
        invitees_count: 2,
        get_bonus_volume: 1500,
        gift_fuel_volume: 12500,
      },
      2: {
        referral_code: 'NURGUL7',
        referral_link: null,
        invitees_count: 0,
        get_bonus_volume: 0,
        gift_fuel_volume: 0,
      },
    },
    referrals: {
      1: [
        { phone: '996555112233', name: 'Бекзат' },
        { phone: '996700445566', name: 'Айгуль' },
      ],
      2: [],
    },
    referralPages: [
      page(2, 'Когда начислят бонусы?', 'Сразу после первой заправки друга.', 'ru'),
      page(1, 'Кого можно пригласить?', 'Любого, кто ещё не пользуется приложением.', 'ru'),
      page(12, 'Бонустар качан түшөт?', 'Досуңуз биринчи жолу май куйгандан кийин.', 'ky'),
      page(11, 'Кимди чакырсам болот?', 'Тиркемени колдоно элек ар бир адамды.', 'ky'),
    ],
    referralFiles: [
      file(4, 'Правила программы (PDF)', '/storage/docs/referral-rules.pdf'),
      file(3, 'Условия на сайте', 'https://ovanto.kg/referral'),
    ],
    /** Every accepted invitation body, by customer id. */
    sentInvites: {},
  };
}
