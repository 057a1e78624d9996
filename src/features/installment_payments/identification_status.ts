import { restClientProvider } from '../../rest/rest_client';
import { flashMessageHandlerProvider } from '../../utils/flash_message_handler';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/** The outcome of the server's check of the customer's identity. */
export enum IdentificationStatusEnum {
  rejected = 'rejected',
  pending = 'pending',
  approved = 'approved',
  notIdentified = 'notIdentified',
}

// The server spells two of its codes "INDENTIFICATION"; they are compared letter for letter.
const statusByServerText: ReadonlyMap<string, IdentificationStatusEnum> = new Map([
  ['INDENTIFICATION_REJECTED', IdentificationStatusEnum.rejected],
  ['INDENTIFICATION_PENDING', IdentificationStatusEnum.pending],
  ['IDENTIFIED', IdentificationStatusEnum.approved],
  ['NOT_IDENTIFIED', IdentificationStatusEnum.notIdentified],
]);

/** The outcome a server status text names, or null for any other text. */
export function identificationStatusOf(text: string): IdentificationStatusEnum | null {
  return statusByServerText.get(text) ?? null;
}

/**
 * The identification outcome as the server last reported it; null while
 * nothing is known (not loaded yet, or a text the app does not know). It
 * belongs to the signed-in customer: the end of a session clears it, and an
 * answer that arrives after the session ended is dropped.
 */
export class IdentificationStatus extends Notifier<IdentificationStatusEnum | null> {
  build(ref: Ref): IdentificationStatusEnum | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  /** Asks the server for the outcome behind the blocking overlay. Never fails. */
  async getStatus(): Promise<void> {
    const ref = this.ref;
    const flash = ref.read(flashMessageHandlerProvider.notifier);
    const stop = ref.read(loadingOverlayProvider.notifier).startLoading();
    const ticket = ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const answer = await ref.read(restClientProvider).identificationStatus();
      if (ticket.isCurrent() && ref.mounted)
        this.state = identificationStatusOf(answer.data.status);
    } catch (error) {
      if (ticket.isCurrent()) flash.tryHandle(error);
    } finally {
      stop();
    }
  }
}

export const identificationStatusProvider = notifierProvider<
  IdentificationStatus,
  IdentificationStatusEnum | null
>('identificationStatusProvider', () => new IdentificationStatus());
