import { useAppL10n } from '../../generated/l10n/l10n_scope';

/**
 * What screen readers say for controls that show no text of their own: the toolkit's built-in
 * texts of its controls, in the app's three languages. Texts the user sees come from AppL10n.
 */
export interface A11yTexts {
  /** The back arrow of a page header. */
  readonly back: string;
  /** The eye of a password field while the password is hidden. */
  readonly showPassword: string;
  /** The eye while the password is shown. */
  readonly hidePassword: string;
  /** The menu button that opens the drawer. */
  readonly openMenu: string;
  /** Said after a notification's or the bell's name while something is unread. */
  readonly unread: string;
  /** The map-type button while the map shows the scheme. */
  readonly showSatelliteMap: string;
  /** The map-type button while the map shows the satellite picture. */
  readonly showSchemeMap: string;
  /** The button that moves the map to the customer's position. */
  readonly myLocation: string;
  /** The star bar with which the customer rates a refill. */
  readonly refillRating: string;
  /** The star bar's value: `stars` of `max` stars given. */
  readonly starsOutOf: (stars: number, max: number) => string;
  /** Said after the name of the entry of a list or menu that is the current choice. */
  readonly chosen: string;
  /** Said with a range calendar's day when it is today. */
  readonly today: string;
  /** Said with the first day of the range chosen in a calendar. */
  readonly periodStart: string;
  /** Said with the last day of the range chosen in a calendar. */
  readonly periodEnd: string;
}

const ru: A11yTexts = {
  back: 'Назад',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  openMenu: 'Открыть меню',
  unread: 'не прочитано',
  showSatelliteMap: 'Показать спутниковую карту',
  showSchemeMap: 'Показать схему',
  myLocation: 'Моё местоположение',
  refillRating: 'Оценка заправки',
  starsOutOf: (stars, max) => `${stars} из ${max} звёзд`,
  chosen: 'выбрано',
  today: 'сегодня',
  periodStart: 'начало периода',
  periodEnd: 'конец периода',
};

const ky: A11yTexts = {
  back: 'Артка',
  showPassword: 'Сырсөздү көрсөтүү',
  hidePassword: 'Сырсөздү жашыруу',
  openMenu: 'Менюну ачуу',
  unread: 'окула элек',
  showSatelliteMap: 'Спутник картасын көрсөтүү',
  showSchemeMap: 'Схеманы көрсөтүү',
  myLocation: 'Менин жайгашкан жерим',
  refillRating: 'Май куюуга баа',
  starsOutOf: (stars, max) => `${max} жылдыздан ${stars}`,
  chosen: 'тандалган',
  today: 'бүгүн',
  periodStart: 'мезгилдин башы',
  periodEnd: 'мезгилдин аягы',
};

const en: A11yTexts = {
  back: 'Back',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  openMenu: 'Open menu',
  unread: 'unread',
  showSatelliteMap: 'Show satellite map',
  showSchemeMap: 'Show map scheme',
  myLocation: 'My location',
  refillRating: 'Refill rating',
  starsOutOf: (stars, max) => `${stars} of ${max} stars`,
  chosen: 'selected',
  today: 'today',
  periodStart: 'period start',
  periodEnd: 'period end',
};

/** The texts of a locale name ("ru", "ky_KG", …); English for a language without its own. */
export function a11yTextsFor(localeName: string): A11yTexts {
  const language = localeName.split(/[-_]/)[0];
  if (language === 'ru') return ru;
  if (language === 'ky') return ky;
  return en;
}

/** The texts in the language of the view's position. */
export function useA11yTexts(): A11yTexts {
  return a11yTextsFor(useAppL10n().localeName);
}
