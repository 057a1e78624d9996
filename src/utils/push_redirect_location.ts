import { AppRoutes } from './app_routes';
import { pagesFor } from './route_matcher';

/** The data key of a push message that names the screen to open. */
export const pushRedirectKey = 'app_redirect_to';

/**
 * Where a push message's button leads: null when its data names no screen;
 * the named location when it is an app path that opens a screen of the route
 * tree; the notifications list for anything else (a web address, "tel:", a
 * path no route takes, a route that needs an object no push can carry). Text
 * from a push message never leaves the app's own router.
 */
export function pushRedirectLocation(data: Readonly<Record<string, unknown>>): string | null {
  const value = data[pushRedirectKey];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) {
    return AppRoutes.appNotificationsPath();
  }
  const pages = pagesFor(value, undefined, () => false);
  const top = pages[pages.length - 1];
  if (top === undefined || top.kind === 'notFound' || top.kind === 'empty') {
    return AppRoutes.appNotificationsPath();
  }
  return value;
}
