import type { MyReferrersResponse, ReferrerResponse } from '../../rest/dtos/referral_dtos';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/**
 * The last answer of the customer's referral figures; null until the first
 * load and again once the session has ended. A failed load keeps it.
 */
export class ReferrerResponseHolder extends Notifier<ReferrerResponse | null> {
  build(ref: Ref): ReferrerResponse | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  set(answer: ReferrerResponse): void {
    this.state = answer;
  }
}

export const referrerResponseHolderProvider = notifierProvider<
  ReferrerResponseHolder,
  ReferrerResponse | null
>('referrerResponseHolderProvider', () => new ReferrerResponseHolder(), { keepAlive: true });

/**
 * The share link built on this device, null until built. Once set it is not
 * built again while the session lasts; the next customer gets a link of their own.
 */
export class CreatedDynamicLinkStr extends Notifier<string | null> {
  build(ref: Ref): string | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  set(link: string): void {
    this.state = link;
  }
}

export const createdDynamicLinkStrProvider = notifierProvider<CreatedDynamicLinkStr, string | null>(
  'createdDynamicLinkStrProvider',
  () => new CreatedDynamicLinkStr(),
  { keepAlive: true },
);

/** The last answer of the people the customer referred; null until the first load. */
export class MyReferrersResponseHolder extends Notifier<MyReferrersResponse | null> {
  build(ref: Ref): MyReferrersResponse | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  set(answer: MyReferrersResponse): void {
    this.state = answer;
  }
}

export const myReferrersResponseHolderProvider = notifierProvider<
  MyReferrersResponseHolder,
  MyReferrersResponse | null
>('myReferrersResponseHolderProvider', () => new MyReferrersResponseHolder(), { keepAlive: true });
