/**
 * The news of the programme, newest first, as GET /v1/news lists them. The
 * pictures are files under ../storage/news/. Item 7 is the one the seeded
 * notification "Скидка на АИ-95" links to.
 */
function item(fields) {
  return {
    id: fields.id,
    picture: fields.picture,
    title: fields.title,
    body: fields.body,
    status: true,
    created_at: fields.createdAt,
    updated_at: fields.createdAt,
    lang: 'ru',
  };
}

export function seed() {
  return {
    news: [
      item({
        id: 7,
        picture: 'news/ai95.png',
        title: 'Скидка на АИ-95',
        body: 'До конца недели литр АИ-95 на 2 сома дешевле на всех станциях сети.',
        createdAt: '2024-03-04T08:00:00.000000Z',
      }),
      item({
        id: 5,
        picture: 'news/new_station.png',
        title: 'Новая станция в Оше',
        body: 'Открылась станция на улице Ленина, 120. Работает круглосуточно.',
        createdAt: '2024-02-20T10:30:00.000000Z',
      }),
      item({
        id: 3,
        picture: 'news/missing.png',
        title: 'Бонусы за отзывы',
        body: 'Оцените заправку в приложении и получите бонусный литр.',
        createdAt: '2023-12-01T09:00:00.000000Z',
      }),
    ],
  };
}
