import type { AppL10n } from '../../generated/l10n/app_l10n';
import type { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { type RestClient, restClientProvider } from '../../rest/rest_client';
import {
  type FlashMessageHandler,
  flashMessageHandlerProvider,
} from '../../utils/flash_message_handler';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import type { Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';

/** The shield drawn beside the messages of the password and language commands. */
export const shieldIconPath = 'assets/icons/ic_shield.svg';

export interface AccountCommand {
  /** The server call. */
  send(client: RestClient): Promise<DefaultKestaResponseDto>;
  /** What the customer hears when the server refuses (any status but "success"). */
  refused(answer: DefaultKestaResponseDto, flash: FlashMessageHandler, texts: AppL10n): void;
  /** What the customer hears when the server accepts; nothing when absent. */
  accepted?(answer: DefaultKestaResponseDto, flash: FlashMessageHandler, texts: AppL10n): void;
  /** Show the blocking overlay while the call runs (the default). */
  blocking?: boolean;
  /** The icon handed to `tryHandle` with a failure. */
  failureIcon?: string | null;
}

/**
 * Runs one account command: the overlay (unless it is a silent one), the
 * call, the judgement of its status, and any failure handed to the flash
 * messages. True when the server accepted it. The overlay is stopped once on
 * every way out. An answer that arrives after the session has ended is
 * dropped: it gives null and no message.
 */
export async function runAccountCommand(ref: Ref, command: AccountCommand): Promise<true | null> {
  // The holder may lose its last watcher while the server answers; it stays until then.
  const link = ref.keepAlive();
  const flash = ref.read(flashMessageHandlerProvider.notifier);
  const stop =
    command.blocking === false
      ? () => undefined
      : ref.read(loadingOverlayProvider.notifier).startLoading();
  const ticket = ref.read(sessionEpochProvider.notifier).ticket();
  try {
    const answer = await command.send(ref.read(restClientProvider));
    if (!ticket.isCurrent()) return null;
    const texts = ref.read(appL10nHolderProvider);
    if (answer.status === 'success') {
      command.accepted?.(answer, flash, texts);
      return true;
    }
    command.refused(answer, flash, texts);
    return null;
  } catch (error) {
    flash.tryHandle(error, command.failureIcon ?? null);
    return null;
  } finally {
    stop();
    link.close();
  }
}

/** The refusal that has no message of its own: `error` directly followed by the server's text. */
export function errorFollowedByMessage(
  answer: DefaultKestaResponseDto,
  flash: FlashMessageHandler,
  texts: AppL10n,
): void {
  flash.queueError(`${texts.error}${answer.message}`);
}
