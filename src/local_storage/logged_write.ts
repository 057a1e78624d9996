/**
 * Writes that their callers start without waiting for them. Such a write must
 * not end as an unhandled rejection: its failure is logged and the result
 * falls back to a value that says nothing was written.
 */
import { appLogger } from '../utils/logger';

export async function settleLogged<T>(
  operation: string,
  write: () => Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    appLogger.error(`${operation} failed:`, error);
    return fallback;
  }
}
