/* eslint-disable no-console -- this is the one place that writes to the console */

import { errorText } from './error_text';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * Ranks for the threshold: a message is written when its rank is at least the minimum's. With
 * 'warn' (2), 'info' (1) is dropped and 'error' (3) passes. 'off' has no rank, so `write` tests
 * for it first.
 */
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/**
 * The app's console logger. Release builds write nothing; tests can silence it
 * or collect what it writes.
 */
export class AppLogger {
  private minimum: LogLevel | 'off';

  constructor(minimum: LogLevel | 'off' = defaultLevel()) {
    this.minimum = minimum;
  }

  setLevel(level: LogLevel | 'off'): void {
    this.minimum = level;
  }

  debug(...parts: unknown[]): void {
    this.write('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.write('info', parts);
  }

  warn(...parts: unknown[]): void {
    this.write('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.write('error', parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    if (this.minimum === 'off' || order[level] < order[this.minimum]) return;
    const line = parts.map(describe).join(' ');
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else console.log(line);
  }
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return errorText(part);
  try {
    // `JSON.stringify` gives undefined for undefined, functions and symbols; those fall back to
    // `String`.
    return JSON.stringify(part) ?? String(part);
  } catch {
    // Reached for values that JSON cannot hold, such as a bigint or an object that contains
    // itself.
    return String(part);
  }
}

function defaultLevel(): LogLevel | 'off' {
  if (process.env.NODE_ENV === 'test') return 'off';
  // `typeof` keeps this from throwing where `__DEV__` is not declared.
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'off';
}

export const appLogger = new AppLogger();
