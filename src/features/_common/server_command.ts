import type { AppL10n } from '../../generated/l10n/app_l10n';
import type { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { type RestClient, restClientProvider } from '../../rest/rest_client';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { Notifier, type Ref } from '../../utils/providers/provider';
import { type SessionTicket, sessionEpochProvider } from '../../utils/session_epoch';

import { appL10nHolderProvider } from './app_l10n_holder';
import { type FlashMessageHandler, flashMessageHandlerProvider } from './flash_message_handler';

export interface ServerCallOptions {
  /** Show the blocking overlay while the call runs (the default). */
  blocking?: boolean;
  /** The icon handed to `tryHandle` with a failure. */
  failureIcon?: string | null;
  /** Say nothing of a failure that comes after the session has ended. */
  quietAfterSessionEnd?: boolean;
}

/**
 * The frame of one server call: the holder is kept alive while it runs, the
 * blocking overlay (unless switched off) is stopped once on every way out, and
 * a failure goes to the flash messages. `work` gets the client and a ticket of
 * the session it started in, and decides itself what a late answer means.
 * Gives what `work` gave, or null after a failure.
 */
export async function runServerCall<T>(
  ref: Ref,
  work: (client: RestClient, ticket: SessionTicket) => Promise<T>,
  options: ServerCallOptions = {},
): Promise<T | null> {
  // The holder may lose its last watcher while the server answers; it stays until then.
  const link = ref.keepAlive();
  const flash = ref.read(flashMessageHandlerProvider.notifier);
  const stop =
    options.blocking === false
      ? () => undefined
      : ref.read(loadingOverlayProvider.notifier).startLoading();
  const ticket = ref.read(sessionEpochProvider.notifier).ticket();
  try {
    return await work(ref.read(restClientProvider), ticket);
  } catch (error) {
    if (options.quietAfterSessionEnd !== true || ticket.isCurrent()) {
      flash.tryHandle(error, options.failureIcon ?? null);
    }
    return null;
  } finally {
    stop();
    link.close();
  }
}

export interface ServerCommand extends Omit<ServerCallOptions, 'quietAfterSessionEnd'> {
  /** The server call. */
  send(client: RestClient): Promise<DefaultKestaResponseDto>;
  /** What the customer hears when the server refuses (any status but "success"). */
  refused(answer: DefaultKestaResponseDto, flash: FlashMessageHandler, texts: AppL10n): void;
  /** What the customer hears when the server accepts; nothing when absent. */
  accepted?(answer: DefaultKestaResponseDto, flash: FlashMessageHandler, texts: AppL10n): void;
}

/**
 * Runs one command in the frame of `runServerCall` and judges its status.
 * True when the server accepted it. An answer that arrives after the session
 * has ended is dropped: it gives null and no message.
 */
export function runServerCommand(ref: Ref, command: ServerCommand): Promise<true | null> {
  return runServerCall(
    ref,
    async (client, ticket) => {
      const answer = await command.send(client);
      if (!ticket.isCurrent()) return null;
      const flash = ref.read(flashMessageHandlerProvider.notifier);
      const texts = ref.read(appL10nHolderProvider);
      if (answer.status === 'success') {
        command.accepted?.(answer, flash, texts);
        return true;
      }
      command.refused(answer, flash, texts);
      return null;
    },
    command,
  );
}

/** The refusal that has no message of its own: `error` directly followed by the server's text. */
export function errorFollowedByMessage(
  answer: DefaultKestaResponseDto,
  flash: FlashMessageHandler,
  texts: AppL10n,
): void {
  flash.queueError(`${texts.error}${answer.message}`);
}

/**
 * What the server last said about the signed-in customer; null until the
 * first answer. The end of a session clears it, and an answer that arrives
 * after the session ended is dropped, without a word of a late failure.
 */
export abstract class SessionAnswerHolder<S> extends Notifier<S | null> {
  build(ref: Ref): S | null {
    ref.watch(sessionEpochProvider);
    return null;
  }

  /** Asks the server behind the blocking overlay; a failure keeps the previous value. */
  protected async load(fetch: (client: RestClient) => Promise<S | null>): Promise<void> {
    const ref = this.ref;
    await runServerCall(
      ref,
      async (client, ticket) => {
        const value = await fetch(client);
        if (ticket.isCurrent() && ref.mounted) this.state = value;
      },
      { quietAfterSessionEnd: true },
    );
  }
}
