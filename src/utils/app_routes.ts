/** Builders of every location the app navigates to; the route tree matches each of them. */
export class AppRoutes {
  /**
   * Keeps the class from being constructed or extended elsewhere; callers use the static builders
   * directly. Each nested path calls its parent's builder, so changing one segment moves every
   * location below it, and the route tree has to change with it.
   */
  private constructor() {}

  static codeRequestPath(): string {
    return '/codeRequest';
  }
  static loginUsingPasswordPath(): string {
    return `${AppRoutes.codeRequestPath()}/loginUsingPassword`;
  }
  static codeConfirmPath(): string {
    return `${AppRoutes.codeRequestPath()}/codeConfirm`;
  }
  static codeConfirmPathNewUser(): string {
    return `${AppRoutes.codeRequestPath()}/codeConfirmNewUser`;
  }

  static dashboardPath(): string {
    return '/dashboard';
  }
  static dashboardMainPath(): string {
    return `${AppRoutes.dashboardPath()}/main`;
  }
  static mapPath(): string {
    return `${AppRoutes.dashboardPath()}/map`;
  }
  static searchPath(): string {
    return `${AppRoutes.mapPath()}/search`;
  }
  /**
   * Four segments deep through the map and search builders: /dashboard/map/search/stationDetails.
   * It carries no station id, so the location is the same for every station.
   */
  static stationDetailsPath(): string {
    return `${AppRoutes.searchPath()}/stationDetails`;
  }

  static oilDeliveryPath(): string {
    return `${AppRoutes.dashboardMainPath()}/oilDelivery`;
  }
  static createOilDeliveryPath(): string {
    return `${AppRoutes.oilDeliveryPath()}/createOilDelivery`;
  }
  static oilDeliveryOrderDetailsPath(): string {
    return `${AppRoutes.oilDeliveryPath()}/oilDeliveryOrderDetails`;
  }
  /**
   * Hangs directly under the main page, not under oilDelivery like the create and order details
   * paths, so its parent location is /dashboard/main.
   */
  static oilDeliveryCreatedPath(): string {
    return `${AppRoutes.dashboardMainPath()}/oilDeliveryCreated`;
  }

  static fuelCardsPath(): string {
    return `${AppRoutes.dashboardMainPath()}/fuelCards`;
  }
  static fuelCardsTransactionsHistoryPath(): string {
    return `${AppRoutes.fuelCardsPath()}/fuelCardsTransactionsHistory`;
  }
  /**
   * A sibling of fuelCards rather than a child: changing the fuelCards segment leaves this path
   * and statusDetailsPage below it as they are.
   */
  static cardDetailsPagePath(): string {
    return `${AppRoutes.dashboardMainPath()}/cardDetailsPage`;
  }
  static statusDetailsPagePath(): string {
    return `${AppRoutes.cardDetailsPagePath()}/statusDetailsPage`;
  }

  static appNotificationsPath(): string {
    return `${AppRoutes.dashboardMainPath()}/appNotifications`;
  }
  /**
   * The id is the last segment, so 12 gives /dashboard/main/appNotifications/12. An id that is not
   * a safe integer throws a RangeError here, before any navigation starts.
   */
  static appNotificationDetailsPath(notificationId: number): string {
    return `${AppRoutes.appNotificationsPath()}/${decimal(notificationId)}`;
  }
  /**
   * The news- prefix sets the news id apart from the notification id before it: ids 12 and 7 give
   * /dashboard/main/appNotifications/12/news-7. Both ids are checked, the notification's first.
   */
  static appNotificationDetailsNewsItemPath(notificationId: number, newsId: number): string {
    return `${AppRoutes.appNotificationDetailsPath(notificationId)}/news-${decimal(newsId)}`;
  }

  static supportPath(): string {
    return `${AppRoutes.dashboardMainPath()}/support`;
  }
  static myAppealsPath(): string {
    return `${AppRoutes.supportPath()}/myAppeals`;
  }
  static newMyAppealPath(): string {
    return `${AppRoutes.myAppealsPath()}/newMyAppeal`;
  }
  static qNaPath(): string {
    return `${AppRoutes.supportPath()}/qNa`;
  }

  static refillRatePath(): string {
    return `${AppRoutes.dashboardMainPath()}/refillRate`;
  }
  static historyOfRefillPath(): string {
    return `${AppRoutes.dashboardMainPath()}/historyOfRefill`;
  }
  /**
   * No transaction id is part of the location, so the path alone cannot tell which transaction is
   * meant.
   */
  static transactionDetailsPath(): string {
    return `${AppRoutes.historyOfRefillPath()}/transactionDetails`;
  }
  static historyOfBonusesPath(): string {
    return `${AppRoutes.dashboardMainPath()}/historyOfBonuses`;
  }

  static installmentPaymentPath(): string {
    return `${AppRoutes.dashboardMainPath()}/installmentPayment`;
  }
  /**
   * Ends in the same segment as profileIdentificationPath but under another parent, so a match on
   * the last segment alone cannot tell the two apart.
   */
  static installmentPaymentIdentificationPath(): string {
    return `${AppRoutes.installmentPaymentPath()}/identification`;
  }
  static installmentPaymentRequestsHistoryPath(): string {
    return `${AppRoutes.installmentPaymentPath()}/installmentPaymentRequestsHistory`;
  }
  static identificationRequestSentPath(): string {
    return `${AppRoutes.dashboardMainPath()}/identificationRequestSent`;
  }

  static profilePath(): string {
    return `${AppRoutes.dashboardMainPath()}/profile`;
  }
  static myProfilePath(): string {
    return `${AppRoutes.profilePath()}/myProfile`;
  }
  static setNewPasswordPath(): string {
    return `${AppRoutes.myProfilePath()}/setNewPassword`;
  }
  static changePasswordViaCurrent_Path(): string {
    return `${AppRoutes.myProfilePath()}/changePasswordViaCurrent`;
  }
  /**
   * The last segment is resetPasswordViaCode, unlike the method's name, and it sits below the
   * change-by-current-password path:
   * /dashboard/main/profile/myProfile/changePasswordViaCurrent/resetPasswordViaCode.
   */
  static changePasswordViaCodePath(): string {
    return `${AppRoutes.changePasswordViaCurrent_Path()}/resetPasswordViaCode`;
  }
  static profileIdentificationPath(): string {
    return `${AppRoutes.myProfilePath()}/identification`;
  }
  static settingsPath(): string {
    return `${AppRoutes.profilePath()}/settings`;
  }
  static aboutAppProfilePath(): string {
    return `${AppRoutes.profilePath()}/aboutApp`;
  }
  /**
   * One of three locations ending in newMyAppeal; the others sit under support/myAppeals and
   * directly under the main page. The parent segments are what keep them distinct.
   */
  static profileNewMyAppealPath(): string {
    return `${AppRoutes.profilePath()}/newMyAppeal`;
  }

  static dashboardNewMyAppealPath(): string {
    return `${AppRoutes.dashboardMainPath()}/newMyAppeal`;
  }
  static newsPath(): string {
    return `${AppRoutes.dashboardMainPath()}/news`;
  }
  /**
   * Here the id stands without a prefix, so 7 gives /dashboard/main/news/7, unlike the news-7
   * segment used below a notification.
   */
  static newsDetailsPath(newsId: number): string {
    return `${AppRoutes.newsPath()}/${decimal(newsId)}`;
  }

  static referrerPath(): string {
    return `${AppRoutes.dashboardMainPath()}/referrer`;
  }
  static referrerInviteContactsPath(): string {
    return `${AppRoutes.referrerPath()}/referrerInviteContacts`;
  }
  static myReferrersPath(): string {
    return `${AppRoutes.referrerPath()}/myReferrers`;
  }
  /**
   * Placed beside referrer, not below it, so it does not follow a change to the referrer segment.
   */
  static referrerInvitedPath(): string {
    return `${AppRoutes.dashboardMainPath()}/referrerInvited`;
  }
  static aboutAppDashboardPath(): string {
    return `${AppRoutes.dashboardMainPath()}/aboutApp`;
  }
}

/** Ids go into paths as plain decimal integers, so no other text reaches a location. */
function decimal(id: number): string {
  // Rejects NaN, infinities, fractions such as 1.5 and, at run time, strings. Integers beyond 2^53
  // - 1 fail too, since they may already have been rounded to another id and very large ones print
  // with an exponent, such as 1e+21. Zero and negative integers pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`A route id must be an integer, got ${id}`);
  return String(id);
}
