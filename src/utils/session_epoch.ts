import { Notifier, notifierProvider } from './providers/provider';

/**
 * Counts the ends of sessions (sign-out, account deletion, a 401 or 403
 * answer). Holders that belong to the customer and outlive screens watch it,
 * so they start afresh when a session ends; work started in one session
 * checks its ticket before it writes anything, so late answers are dropped.
 */
export class SessionEpoch extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Ends the current session for every holder that watches the epoch. */
  end(): void {
    this.state = this.state + 1;
  }

  /** A ticket of the current session; `isCurrent` is false once it has ended. */
  ticket(): SessionTicket {
    const epoch = this.state;
    return { isCurrent: () => this.mounted && this.state === epoch };
  }
}

export interface SessionTicket {
  isCurrent(): boolean;
}

export const sessionEpochProvider = notifierProvider<SessionEpoch, number>(
  'sessionEpochProvider',
  () => new SessionEpoch(),
  { keepAlive: true },
);
