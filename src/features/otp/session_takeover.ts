import {
  getPreviousToken,
  removePreviousData,
  takesOverPreviousSession,
} from '../../platform/session_takeover/session_takeover_channel';
import { appLogger } from '../../utils/logger';
import type { Listenable } from '../../utils/providers/provider';
import { routerProvider } from '../../utils/router';
import { jwtTokenProvider } from '../../utils/session_store';

/** Anything that reads providers: the container, or a holder's ref. */
interface ProviderReader {
  read<T>(listenable: Listenable<T>): T;
}

/** The session token inside the previous version's data, or null when it has none. */
export function previousSessionToken(data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    appLogger.warn('previous app data are not JSON; nothing taken over');
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    appLogger.warn('previous app data are not a JSON object; nothing taken over');
    return null;
  }
  const token = (decoded as Record<string, unknown>).token;
  if (token === undefined || token === null) return null;
  if (typeof token !== 'string' || token === '') {
    appLogger.warn('previous app data hold no usable token; nothing taken over');
    return null;
  }
  return token;
}

/**
 * Takes over the session of a previous app version on this phone: its token
 * becomes this app's session, its data are removed and the app goes to "/",
 * which leads to the dashboard. True when that happened. Nothing here throws:
 * a failing channel or data that cannot be read leave sign-in as it is.
 */
export async function restorePreviousSession(reader: ProviderReader): Promise<boolean> {
  let data: unknown;
  try {
    data = await getPreviousToken();
  } catch (error) {
    appLogger.debug(`Failed to get previous userData: '${messageOf(error)}'.`);
    return false;
  }
  if (!takesOverPreviousSession()) return false;
  const token = previousSessionToken(data);
  if (token === null) return false;
  try {
    await removePreviousData();
    await reader.read(jwtTokenProvider.notifier).storeTokenForUser(token);
    reader.read(routerProvider).go('/');
    return true;
  } catch (error) {
    appLogger.warn(`previous session not taken over: '${messageOf(error)}'`);
    return false;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
