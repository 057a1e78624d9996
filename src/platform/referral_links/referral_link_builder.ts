import { BuildSettings } from '../../constants/build_settings';

/** What a referral link is made of: the link domain and the app's store ids. */
export interface ReferralLinkSettings {
  /** Scheme and host, without a trailing "/". */
  readonly linkDomain: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
}

export function referralLinkSettings(): ReferralLinkSettings {
  return {
    linkDomain: BuildSettings.referralLinkDomain.replace(/\/+$/, ''),
    androidPackage: BuildSettings.androidPackage,
    iosBundleId: BuildSettings.iosBundleId,
  };
}

/**
 * The long referral link of `code`: the link domain, "/?link=", the app's
 * own promo address with the code, then the Android package and iOS bundle
 * ids. The app reads the code back from its "ref" parameter. Codes are
 * the server's letters and digits and go in as they are.
 */
export function longReferralLink(
  code: string,
  settings: ReferralLinkSettings = referralLinkSettings(),
): string {
  const { linkDomain, androidPackage, iosBundleId } = settings;
  return (
    `${linkDomain}/?link=${linkDomain}/promo?ref=${code}` +
    `&apn=${androidPackage}&ibi=${iosBundleId}`
  );
}

/**
 * Builds the share link of a referral code. The short-link service these
 * links once went through has been shut down by its vendor; the long link
 * is built on the device and shared as it is.
 */
export async function buildReferralLink(code: string): Promise<string> {
  return longReferralLink(code);
}
