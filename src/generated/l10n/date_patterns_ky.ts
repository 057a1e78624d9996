import type { DatePatternTable } from './date_patterns';

/**
 * Kyrgyz: the day takes the suffix "-" before the month ("5-мар."), the year "-ж." ("2024-ж.");
 * month names alone are capitalised ("Март"). The numeric date runs year, day, month.
 */
export const datePatternsKy: DatePatternTable = {
  patterns: {
    yMd: 'y-dd-MM',
    yMMMd: "y-'ж'. d-MMM",
    yMMMMEEEEd: "y-'ж'., d-MMMM, EEEE",
    MMMd: 'd-MMM',
    MMMM: 'LLLL',
    Hm: 'HH:mm',
    Hms: 'HH:mm:ss',
  },
  months: {
    abbreviated: [
      'янв.',
      'фев.',
      'мар.',
      'апр.',
      'май',
      'июн.',
      'июл.',
      'авг.',
      'сен.',
      'окт.',
      'ноя.',
      'дек.',
    ],
    wide: [
      'январь',
      'февраль',
      'март',
      'апрель',
      'май',
      'июнь',
      'июль',
      'август',
      'сентябрь',
      'октябрь',
      'ноябрь',
      'декабрь',
    ],
    standaloneAbbreviated: [
      'Янв',
      'Фев',
      'Мар',
      'Апр',
      'Май',
      'Июн',
      'Июл',
      'Авг',
      'Сен',
      'Окт',
      'Ноя',
      'Дек',
    ],
    standaloneWide: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
  },
  weekdays: {
    abbreviated: ['жек.', 'дүй.', 'шейш.', 'шарш.', 'бейш.', 'жума', 'ишм.'],
    wide: ['жекшемби', 'дүйшөмбү', 'шейшемби', 'шаршемби', 'бейшемби', 'жума', 'ишемби'],
  },
};
