import type { AppL10n } from '../../generated/l10n/app_l10n';
import {
  isApiFailure,
  isConnectionTimeout,
  isReceiveTimeout,
  isServerRefusal,
  type AnswerBody,
} from '../../rest/api_failure';
import { DefaultKestaResponseDto } from '../../rest/dtos/default_kesta_response_dto';
import { isJsonObject } from '../../rest/json_reading';
import { errorText, typeNameOf } from '../../utils/error_text';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider } from '../../utils/providers/provider';

import { appL10nHolderProvider } from './app_l10n_holder';

/*
 * The one channel of short messages to the user. State holders queue a message, or hand a
 * caught error to `tryHandle`, which decides whether and what to show; the flash view of the
 * root view listens and shows each new message as a bar at the bottom of the screen.
 */

/**
 * A message to show. Members compare by identity only: the same text queued twice is two
 * messages, and each one is shown.
 */
export abstract class FlashType {
  constructor(
    readonly message: string,
    /** Path of an SVG asset shown before the text ("assets/icons/ic_shield.svg"); null: none. */
    readonly svgIconPath: string | null = null,
  ) {}
}

/** An error; shown in the theme's error colour. */
export class FtError extends FlashType {}

/** A failure the user may try again; shown in the theme's error colour. */
export class FtRetry extends FlashType {}

/** A confirmation; shown in green, never with an icon. */
export class FtSuccess extends FlashType {
  constructor(message: string) {
    super(message, null);
  }
}

/** The text that marks a failure whose host name did not resolve (no network). */
const failedHostLookup = 'Failed host lookup';
const unauthorized = 'Unauthorized';

/**
 * Errors that point at a fault in the code rather than at a situation the code expects: these
 * are shown to the user as "Error: <text>". Format errors of the readers, SQLite's errors and
 * plain `Error`s are only logged.
 */
function isProgrammingError(error: unknown): error is Error {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}

function textOf(error: unknown): string {
  return errorText(error, { withName: false });
}

/**
 * Holds the last queued message (null until the first). Queuing always replaces the value
 * with a new message object, so every message reaches the listeners.
 */
export class FlashMessageHandler extends Notifier<FlashType | null> {
  build(): FlashType | null {
    return null;
  }

  queueError(message: string, { svgIconPath = null }: { svgIconPath?: string | null } = {}): void {
    this.state = new FtError(this.withWords(message), svgIconPath);
  }

  queueRetry(message: string, svgIconPath: string | null): void {
    this.state = new FtRetry(this.withWords(message), svgIconPath);
  }

  queueSuccess(message: string): void {
    this.state = new FtSuccess(message);
  }

  /**
   * Shows what a caught error means to the user, or nothing. `svgIconPath` goes only with the
   * server's own error message and with a retry message. Never throws.
   */
  tryHandle(error: unknown, svgIconPath: string | null = null): void {
    try {
      this.decide(error, svgIconPath);
    } catch (inner) {
      // Only reachable when the texts are not loaded yet; the user sees nothing then.
      appLogger.error(`flash message not shown: ${typeNameOf(inner)}, ${textOf(inner)}`);
    }
  }

  /** The error bar of the server's own message; "Unauthorized" reads as an expired session. */
  private queueServerError(message: string, svgIconPath: string | null): void {
    if (message === unauthorized) this.queueError(this.texts().session_expired);
    else this.queueError(message, { svgIconPath });
  }

  /**
   * A bar without words tells the user nothing: a refusal whose message is empty or only
   * blanks shows the text of `error` instead.
   */
  private withWords(message: string): string {
    if (message.trim() !== '') return message;
    try {
      return this.texts().error;
    } catch {
      // The texts are not loaded yet; queuing never fails.
      return message;
    }
  }

  private texts(): AppL10n {
    return this.ref.read(appL10nHolderProvider);
  }

  private decide(error: unknown, svgIconPath: string | null): void {
    if (isServerRefusal(error)) {
      this.queueServerError(error.message, svgIconPath);
      return;
    }
    if (!isApiFailure(error)) {
      appLogger.error(`exception: ${typeNameOf(error)}, ${textOf(error)}`);
      if (isProgrammingError(error)) {
        this.queueError(`${this.texts().error}: ${textOf(error)}`);
      }
      return;
    }
    if (isConnectionTimeout(error) || isReceiveTimeout(error)) {
      this.queueError(this.texts().check_your_internet_connection);
      return;
    }
    const envelope = readEnvelope(error.body);
    if (envelope !== null) {
      if (envelope.status === 'error') {
        this.queueServerError(envelope.message, svgIconPath);
      } else if (error.message.trim() !== '') {
        this.queueRetry(error.message, svgIconPath);
      }
      return;
    }
    if (error.causeText?.includes(failedHostLookup) === true) {
      this.queueError(this.texts().check_your_internet_connection);
    }
  }
}

/** The envelope of a failed answer's body, or null when there is no readable one. */
function readEnvelope(body: AnswerBody | null | undefined): DefaultKestaResponseDto | null {
  if (!isJsonObject(body)) return null;
  try {
    return DefaultKestaResponseDto.fromJson(body);
  } catch {
    return null;
  }
}

/**
 * The flash-message holder. Auto-dispose: the root view listens to it for the whole life of
 * the app, so state holders that read it always reach the one the view shows.
 */
export const flashMessageHandlerProvider = notifierProvider<FlashMessageHandler, FlashType | null>(
  'flashMessageHandlerProvider',
  () => new FlashMessageHandler(),
);
