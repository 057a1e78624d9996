import { BuildSettings } from '../../constants/build_settings';
import { AppRoutes } from '../../utils/app_routes';
import { parseDecimalInteger } from '../../utils/decimal_integer';

/** The host of the company's web site, as the in-app links of notifications carry it. */
function webSiteHost(): string {
  return BuildSettings.webSiteOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
}

/** The start of every in-app link: "app://" and the web site's host. */
export function appLinkPrefix(): string {
  return `app://${webSiteHost()}`;
}

/** A notification link opens anything only when it is an in-app link. */
export function hasInAppLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && url.startsWith('app://');
}

/** What the dashboard row enables, as far as the links need it. */
export interface LinkServices {
  readonly isLoan: boolean;
  readonly isDelivery: boolean;
}

/** What the "go to" button of a notification does. */
export type NotificationLinkAction =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'restricted' }
  | { readonly kind: 'notImplemented'; readonly shownUrl: string };

/**
 * The action of an in-app link of notification `notificationId`: the
 * instalment and oil-delivery screens for a customer who has the service, a
 * news item above the notification, or the not-implemented message with the
 * link shown without its prefix. Only routes of the app's own tree come out;
 * the link's text never becomes a location.
 */
export function notificationLinkAction(
  url: string,
  notificationId: number,
  services: LinkServices | null,
): NotificationLinkAction {
  const prefix = appLinkPrefix();
  if (url.endsWith(`${prefix}/p/loan`)) {
    return services?.isLoan === true
      ? { kind: 'go', location: AppRoutes.installmentPaymentPath() }
      : { kind: 'restricted' };
  }
  if (url.endsWith(`${prefix}/p/delivery`)) {
    return services?.isDelivery === true
      ? { kind: 'go', location: AppRoutes.oilDeliveryPath() }
      : { kind: 'restricted' };
  }
  const notImplemented: NotificationLinkAction = {
    kind: 'notImplemented',
    shownUrl: url.replace(prefix, ''),
  };
  if (url.startsWith(`${prefix}/p/new`)) {
    const pieces = url.split('/');
    const newsId = parseDecimalInteger(pieces[pieces.length - 1]);
    if (newsId === null) return notImplemented;
    return {
      kind: 'go',
      location: AppRoutes.appNotificationDetailsNewsItemPath(notificationId, newsId),
    };
  }
  return notImplemented;
}
