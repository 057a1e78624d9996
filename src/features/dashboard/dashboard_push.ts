import type { PushMessage } from '../../platform/push_messaging/push_messaging_types';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { pushRedirectLocation } from '../../utils/push_redirect_location';

/**
 * Where a tapped push message leads: the screen its "app_redirect_to" names
 * when that is a route of the app, otherwise the notifications list. The
 * message's text only ever reaches the app's own router.
 */
export function tappedPushLocation(message: PushMessage): string {
  appLogger.debug('Tapped push message data: ', message.data);
  const location = pushRedirectLocation(message.data);
  if (location !== null) appLogger.debug(`app_redirect_to: ${location}`);
  return location ?? AppRoutes.appNotificationsPath();
}
