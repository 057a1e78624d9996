/*
 * Turns the stored form into one upload request and sends it. The state of three holders goes
 * through a pure function that either builds the request or refuses; the controller then sends it
 * under the loading overlay. A session ticket taken before the call decides whether the outcome
 * may still reach the user.
 */
import type { IdentificationRequest } from '../../rest/dtos/installment_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { AppRoutes } from '../../utils/app_routes';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { routerProvider } from '../../utils/router';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import {
  AddressKinds,
  addressDataProvider,
  identificationDataProvider,
  installmentPhotoPickerProvider,
  PhotoKeys,
  type AddressDataState,
  type IdentificationDataState,
  type PhotoMap,
} from './identification_form';

/**
 * What the upload sends: names, tax number and e-mail as typed, the registration address and
 * the three photos; null while the form lacks a photo, the region, the city or the street.
 */
export function identificationRequestOf(
  data: IdentificationDataState,
  register: AddressDataState,
  photos: PhotoMap,
): IdentificationRequest | null {
  const front = photos[PhotoKeys.passportFront];
  const back = photos[PhotoKeys.passportBack];
  const selfie = photos[PhotoKeys.selfieWithPassport];
  if (front === undefined || back === undefined || selfie === undefined) return null;
  // The locality and house number are not checked here; when null they go into the request as
  // null.
  if (register.regionId === null || register.cityId === null || register.address === null) {
    return null;
  }
  return {
    passportFirstPage: front.uri,
    passportSecondPage: back.uri,
    selfieWithPassport: selfie.uri,
    firstName: data.firstName,
    lastName: data.lastName,
    inn: data.tin,
    regionId: register.regionId,
    cityId: register.cityId,
    localityId: register.localityId,
    street: register.address,
    houseNumber: register.houseNumber,
    email: data.email,
  };
}

/** Sends the identification form. Nothing of the form is cleared, not even after success. */
export class InstallmentPaymentController extends Notifier<null> {
  build(): null {
    return null;
  }

  async sendData(): Promise<void> {
    const ref = this.ref;
    // The provider is not declared keepAlive, so this link holds it while the request is under
    // way, even if the screen stops listening. It is closed in the finally block.
    const link = ref.keepAlive();
    const flash = ref.read(flashMessageHandlerProvider.notifier);
    const texts = ref.read(appL10nHolderProvider);
    const stop = ref.read(loadingOverlayProvider.notifier).startLoading();
    // Taken before the await, so it stands for the session that started the upload. Taken
    // afterwards, it could match a new customer's session.
    const ticket = ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const request = identificationRequestOf(
        ref.read(identificationDataProvider),
        ref.read(addressDataProvider.of(AddressKinds.register)),
        ref.read(installmentPhotoPickerProvider),
      );
      // Nothing is sent or shown, but the finally block still ends the overlay started above.
      if (request === null) return;
      const answer = await ref.read(restClientProvider).submitIdentificationRequest(request);
      // Any status but "success" ends silently. An answer for an ended session neither queues a
      // message nor moves the new session to another screen.
      if (answer.status !== 'success' || !ticket.isCurrent()) return;
      flash.queueSuccess(texts.successfully_submitted);
      ref.read(routerProvider).go(AppRoutes.identificationRequestSentPath());
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
    } finally {
      // Runs on every way out, the early returns included, so the overlay cannot stay up after an
      // upload.
      stop();
      link.close();
    }
  }
}

export const installmentPaymentControllerProvider = notifierProvider<
  InstallmentPaymentController,
  null
>('installmentPaymentControllerProvider', () => new InstallmentPaymentController());
