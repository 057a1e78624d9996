/**
 * Support: each customer's appeals (tickets) with their messages, newest
 * last as the server keeps them, and the FAQ in Russian and Kyrgyz. A
 * message of user_type 1 is the customer's, any other is support's answer.
 */
function message(id, ticketId, userType, text, at) {
  // Builds the support part of the seed state from plain record builders: `seed` nests `message`
  // results inside `ticket` results, grouped by customer id, and lists the `faq` records beside
  // them. Nothing links the levels automatically, so the ticket id given to each message must
  // repeat that of its ticket. A message's `user_id` follows from `userType` alone: 1 gives 1,
  // anything else 900.
  return {
    id,
    ticket_id: ticketId,
    user_id: userType === 1 ? 1 : 900,
    user_type: userType,
    message: text,
    created_at: at,
    updated_at: at,
    deleted_at: null,
  };
}

/**
 * Both timestamps take `at`, whatever the messages say: ticket 41 keeps 07:15 although its last
 * message is from 11:40. The `messages` array is stored as passed, not copied.
 */
export function ticket(id, userId, status, at, messages) {
  return {
    id,
    user_id: userId,
    category_id: 1,
    type: 1,
    status,
    subject: null,
    need_support_attention: 0,
    need_customer_attention: 0,
    data: '',
    created_at: at,
    updated_at: at,
    deleted_at: null,
    messages,
  };
}

/**
 * The slug comes from the id, so ids must differ across languages too: 11 gives `faq-11`.
 */
function faq(id, lang, question, answer) {
  return {
    id,
    question,
    slug: `faq-${id}`,
    answer,
    active: 1,
    total_read: 0,
    created_at: '2024-01-05T10:00:00.000000Z',
    updated_at: '2024-01-05T10:00:00.000000Z',
    lang,
  };
}

/**
 * Each call builds new objects, so changes to one result never reach the next.
 */
export function seed() {
  return {
    tickets: {
      1: [
        ticket(41, 1, 3, '2024-02-12T07:15:00.000000Z', [
          message(
            301,
            41,
            1,
            'Не начислились баллы за заправку 10 февраля.',
            '2024-02-12T07:15:00.000000Z',
          ),
          message(
            305,
            41,
            2,
            'Баллы начислены, спасибо за терпение!',
            '2024-02-12T11:40:00.000000Z',
          ),
        ]),
        ticket(44, 1, 2, '2024-03-02T12:00:00.000000Z', [
          message(310, 44, 1, 'Как сменить номер телефона?', '2024-03-02T12:00:00.000000Z'),
        ]),
      ],
      2: [],
    },
    nextTicketId: 100,
    faqs: [
      faq(
        1,
        'ru',
        'Как получить бонусные литры?',
        'Заправляйтесь и показывайте штрихкод на кассе.',
      ),
      faq(2, 'ru', 'Где посмотреть историю заправок?', 'В меню, раздел «История заправок».'),
      faq(11, 'ky', 'Бонус литрлерди кантип алам?', 'Май куюп, кассада штрих-кодду көрсөтүңүз.'),
      faq(12, 'ky', 'Май куюу тарыхын кайдан көрөм?', 'Менюдан «Май куюу тарыхы» бөлүмүнөн.'),
    ],
  };
}
