import { notifierProvider } from '../../utils/providers/provider';
import { SessionAnswerHolder } from '../_common/server_command';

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
export class IdentificationStatus extends SessionAnswerHolder<IdentificationStatusEnum> {
  /** Asks the server for the outcome behind the blocking overlay. Never fails. */
  getStatus(): Promise<void> {
    return this.load(async (client) =>
      identificationStatusOf((await client.identificationStatus()).data.status),
    );
  }
}

export const identificationStatusProvider = notifierProvider<
  IdentificationStatus,
  IdentificationStatusEnum | null
>('identificationStatusProvider', () => new IdentificationStatus());
