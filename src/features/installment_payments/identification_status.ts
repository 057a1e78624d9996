import { restClientProvider } from '../../rest/rest_client';
import { flashMessageHandlerProvider } from '../../utils/flash_message_handler';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/** The outcome of the customer's identity check, as the server reports it. */
export enum IdentificationStatusEnum {
  rejected = 'rejected',
  pending = 'pending',
  approved = 'approved',
  notIdentified = 'notIdentified',
}

/** The server's status texts, spelt as it sends them ("INDENTIFICATION" included). */
const serverStatuses: ReadonlyMap<string, IdentificationStatusEnum> = new Map([
  ['INDENTIFICATION_REJECTED', IdentificationStatusEnum.rejected],
  ['INDENTIFICATION_PENDING', IdentificationStatusEnum.pending],
  ['IDENTIFIED', IdentificationStatusEnum.approved],
  ['NOT_IDENTIFIED', IdentificationStatusEnum.notIdentified],
]);

/** The outcome of a status text, compared whole and case-sensitively; null for any other text. */
export function identificationStatusOf(text: string): IdentificationStatusEnum | null {
  return serverStatuses.get(text) ?? null;
}

/**
 * The customer's identification outcome; null while none is at hand. It
 * belongs to the customer: the end of a session empties it, and an answer
 * that arrives after that is dropped.
 */
export class IdentificationStatus extends Notifier<IdentificationStatusEnum | null> {
  build(ref: Ref): IdentificationStatusEnum | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  /** Asks the server for the outcome under the blocking overlay; a failure keeps the state. */
  async getStatus(): Promise<void> {
    const link = this.ref.keepAlive();
    const stop = this.ref.read(loadingOverlayProvider.notifier).startLoading();
    const ticket = this.ref.read(sessionEpochProvider.notifier).ticket();
    try {
      const answer = await this.ref.read(restClientProvider).identificationStatus();
      if (ticket.isCurrent() && this.mounted) {
        this.state = identificationStatusOf(answer.data.status);
      }
    } catch (error) {
      this.ref.read(flashMessageHandlerProvider.notifier).tryHandle(error);
    } finally {
      stop();
      link.close();
    }
  }
}

export const identificationStatusProvider = notifierProvider<
  IdentificationStatus,
  IdentificationStatusEnum | null
>('identificationStatusProvider', () => new IdentificationStatus());
