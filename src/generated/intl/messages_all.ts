/**
 * The loader of the message tables and the message-lookup facility behind `AppL10n`.
 *
 * The facility keeps one process-wide current locale name and the lookup in force: until the
 * first successful `initializeMessages` a placeholder that answers every call with its default
 * text, afterwards one composite lookup holding the tables registered per locale name.
 */
import type { ExactTable, MessageEntry, MessageKey } from './locale_table';
import { messagesEn } from './messages_en';
import { messagesKy } from './messages_ky';
import { messagesRu } from './messages_ru';

/** A locale's table as the lookup sees it: an entry per key it holds. */
export type MessageTable = { readonly [K in MessageKey]?: MessageEntry };

// The tables must hold exactly the catalogue's keys less their gaps, each builder with exactly its
// message's arguments; a stray key, a missing one or a builder that drops an argument fails here.
const exactKy: ExactTable<typeof messagesKy, 'next_month_is_platinum'> = messagesKy;
const exactEn: ExactTable<typeof messagesEn> = messagesEn;
const exactRu: ExactTable<typeof messagesRu, 'current_step' | 'favorites'> = messagesRu;

/** Language part of a locale name: what stands before its first "-" or "_". */
function languagePart(name: string): string {
  const separator = name.search(/[-_]/);
  return separator < 0 ? name : name.slice(0, separator);
}

/**
 * Canonical form of a locale name: the language part, "_" and the country part in upper case,
 * whichever separator the name uses ("en-us" and "en_us" give "en_US"). A name without a
 * country part stays as it is, and so does a longer tail (a script code).
 */
export function canonicalizedLocale(name: string): string {
  const separator = name.search(/[-_]/);
  if (separator < 0) return name;
  const tail = name.slice(separator + 1);
  if (tail.length === 0 || tail.length > 3 || /[-_]/.test(tail)) return name;
  return `${name.slice(0, separator)}_${tail.toUpperCase()}`;
}

/**
 * The first of `name`, its canonical form and its language part in lower case that `isKnown`
 * accepts; `onFailure(name)` when none is.
 */
export function verifiedLocale<F>(
  name: string,
  isKnown: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  for (const candidate of [name, canonicalizedLocale(name), languagePart(name).toLowerCase()]) {
    if (isKnown(candidate)) return candidate;
  }
  return onFailure(name);
}

/** A fixed text as it is; a builder called with the arguments, which puts each one in itself. */
function evaluate(entry: MessageEntry, args: readonly unknown[]): string {
  if (typeof entry === 'string') return entry;
  return (entry as (...values: readonly unknown[]) => string)(...args);
}

/** The tables of the registered locales, with the table found for the last locale name asked. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageTable>();
  private lastLocale: string | null = null;
  private lastTable: MessageTable | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  names(): string[] {
    return [...this.available.keys()];
  }

  /** Registers `name` once: the finder is asked with its canonical form. */
  addLocale(name: string, find: (canonical: string) => MessageTable | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (!table) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    // A name looked up before this registration may resolve differently now.
    this.lastLocale = null;
    this.lastTable = undefined;
  }

  tableFor(localeName: string): MessageTable | undefined {
    if (localeName !== this.lastLocale) {
      const resolved = verifiedLocale(
        localeName,
        (candidate) => this.localeExists(candidate),
        (failed) => failed,
      );
      this.lastLocale = localeName;
      this.lastTable = this.available.get(resolved);
    }
    return this.lastTable;
  }
}

// The platform's default until the first load sets it.
let currentLocale = 'en_US';
let composite: CompositeMessageLookup | null = null;

/** The facility's current locale name, set by every `AppL10n` load. */
export function currentLocaleName(): string {
  return currentLocale;
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/**
 * The message call: the current locale's entry for `key` evaluated with `args`, or
 * `defaultText` when no table is set up yet, the current locale has none, or it lacks the key.
 */
export function lookupMessage(
  defaultText: string,
  key: MessageKey,
  args: readonly unknown[],
): string {
  const entry = composite?.tableFor(currentLocale)?.[key];
  return entry === undefined ? defaultText : evaluate(entry, args);
}

/** The English text of `key` with `args` put in: the default text of every accessor. */
export function englishText(key: MessageKey, args: readonly unknown[]): string {
  return evaluate((messagesEn as MessageTable)[key] as MessageEntry, args);
}

/** `lookupMessage` with the English text as the default, as every accessor calls it. */
export function message(key: MessageKey, args: readonly unknown[]): string {
  return lookupMessage(englishText(key, args), key, args);
}

/** The exact-name table: "en", "ky" or "ru" as written, letter case included; else none. */
export function findExact(name: string): MessageTable | undefined {
  switch (name) {
    case 'en':
      return exactEn;
    case 'ky':
      return exactKy;
    case 'ru':
      return exactRu;
    default:
      return undefined;
  }
}

/** Whether `findExact` gives a table for `name`; a failure while finding it counts as none. */
export function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The table for `name`, its canonical form or its language part; none when none exists. */
export function findGeneratedMessagesFor(name: string): MessageTable | undefined {
  const resolved = verifiedLocale(name, messagesExistFor, () => null);
  return resolved === null ? undefined : findExact(resolved);
}

type Loader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, Loader> | null = null;

/** The loaders by locale name; all tables ship with the app, so each completes at once. */
function libraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map<string, Loader>([
    ['en', () => Promise.resolve()],
    ['ky', () => Promise.resolve()],
    ['ru', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/**
 * Makes the table of `localeName` known to the lookup and answers whether one exists. The work
 * is done before this returns; the promise is settled already.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

/** `initializeMessages` without the promise. */
export function initializeMessagesNow(localeName: string): boolean {
  const known = libraries();
  const resolved = verifiedLocale(
    localeName,
    (candidate) => known.has(candidate),
    () => null,
  );
  if (resolved === null) return false;
  void known.get(resolved)?.();
  composite ??= new CompositeMessageLookup();
  composite.addLocale(resolved, findGeneratedMessagesFor);
  return true;
}

/** The locale names registered with the lookup, in registration order. */
export function registeredLocaleNames(): string[] {
  return composite?.names() ?? [];
}
