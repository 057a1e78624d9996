import type { SvgAsset } from 'kesta_ui';

import IcArrowBack from '../../../assets/icons/ic_arrow_back.svg';
import IcCall from '../../../assets/icons/ic_call.svg';
import IcDrawerDelivery from '../../../assets/icons/ic_drawer_delivery.svg';
import IcDrawerInstallment from '../../../assets/icons/ic_drawer_installment.svg';
import IcDrawerOilCards from '../../../assets/icons/ic_drawer_oil_cards.svg';
import IcDrawerProfile from '../../../assets/icons/ic_drawer_profile.svg';
import IcDrawerReferralProgram from '../../../assets/icons/ic_drawer_referral_program.svg';
import IcDrawerRefillHistory from '../../../assets/icons/ic_drawer_refill_history.svg';
import IcQuestion from '../../../assets/icons/ic_question.svg';
import IcShield from '../../../assets/icons/ic_shield.svg';
import IcStar from '../../../assets/icons/ic_star.svg';
import IcWhatsapp from '../../../assets/icons/ic_whatsapp.svg';

/*
 * The app's SVG icons by their asset path. Code that passes an icon around as text (a flash
 * message's `svgIconPath`) names it by this path; views turn the path into the picture here.
 * Keep the map sorted by path, one entry a line.
 */

const appIcons: Readonly<Record<string, SvgAsset>> = {
  'assets/icons/ic_arrow_back.svg': IcArrowBack,
  'assets/icons/ic_call.svg': IcCall,
  'assets/icons/ic_drawer_delivery.svg': IcDrawerDelivery,
  'assets/icons/ic_drawer_installment.svg': IcDrawerInstallment,
  'assets/icons/ic_drawer_oil_cards.svg': IcDrawerOilCards,
  'assets/icons/ic_drawer_profile.svg': IcDrawerProfile,
  'assets/icons/ic_drawer_referral_program.svg': IcDrawerReferralProgram,
  'assets/icons/ic_drawer_refill_history.svg': IcDrawerRefillHistory,
  'assets/icons/ic_question.svg': IcQuestion,
  'assets/icons/ic_shield.svg': IcShield,
  'assets/icons/ic_star.svg': IcStar,
  'assets/icons/ic_whatsapp.svg': IcWhatsapp,
};

/** The icon stored under `path`, or null when the app has no icon of that path. */
export function appIconFor(path: string): SvgAsset | null {
  return Object.prototype.hasOwnProperty.call(appIcons, path) ? appIcons[path] : null;
}
