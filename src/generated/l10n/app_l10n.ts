import type { MessageKey, MessageTable } from './message_table';
import { messagesEn } from './messages_en';
import { messagesRu } from './messages_ru';

export type SupportedLocale = 'en' | 'ky' | 'ru';

export const supportedLocales: readonly SupportedLocale[] = ['en', 'ky', 'ru'];

const tables: Partial<Record<SupportedLocale, MessageTable>> = { en: messagesEn, ru: messagesRu };

/** Matches any language code to a supported one, as the platform does. */
export function resolveLocale(code: string): SupportedLocale {
  const language = code.toLowerCase().split(/[-_]/)[0];
  return (supportedLocales as readonly string[]).includes(language)
    ? (language as SupportedLocale)
    : 'ru';
}

let current: AppL10n | undefined;

/** Every text the app shows, in one language. */
export class AppL10n {
  private constructor(readonly localeName: SupportedLocale) {}

  /** Loads the texts of a locale and makes them current. */
  static load(locale: string): AppL10n {
    const texts = new AppL10n(resolveLocale(locale));
    current = texts;
    return texts;
  }

  /** The texts of the last load; reading them before any load is a programming error. */
  static get current(): AppL10n {
    if (!current) throw new Error('No texts loaded yet: AppL10n.load must run first');
    return current;
  }

  private text(key: MessageKey): string {
    return tables[this.localeName]?.[key] ?? messagesEn[key] ?? key;
  }

  get close(): string {
    return this.text('close');
  }

  get empty_data(): string {
    return this.text('empty_data');
  }

  get error(): string {
    return this.text('error');
  }

  get gas_stations_map(): string {
    return this.text('gas_stations_map');
  }

  get goto_main(): string {
    return this.text('goto_main');
  }

  get loading(): string {
    return this.text('loading');
  }

  get main(): string {
    return this.text('main');
  }
}
