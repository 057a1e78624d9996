import { AppServices } from './app_services';
import { errorText } from './error_text';
import { appLogger } from './logger';

/** What the view framework reports about an error during rendering. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** Where it happened, e.g. the component stack. */
  context?: string;
  information?: readonly string[];
}

/** The hook for errors raised while drawing: printed in full, then reported as fatal. */
export function crashCatchFrameworkError(details: FrameworkErrorDetails): void {
  const stack = details.stack ?? new Error().stack;
  appLogger.error(
    [
      `Framework error: ${errorText(details.exception)}`,
      ...(details.context ? [`context: ${details.context}`] : []),
      ...(details.information ?? []),
      ...(stack ? [stack] : []),
    ].join('\n'),
  );
  void report(details.exception, {
    stack,
    reason: details.context,
    information: details.information,
  });
}

/**
 * The hook for uncaught asynchronous errors: reported as fatal. Answers true,
 * which tells the platform the error is handled and the app goes on.
 */
export function crashCatchError(
  error: unknown,
  stack: string | undefined,
  options: { reason?: string; information?: readonly string[]; printDetails?: boolean } = {},
): boolean {
  if (options.printDetails) appLogger.error(`Uncaught error: ${errorText(error)}`, stack ?? '');
  void report(error, { stack, reason: options.reason, information: options.information ?? [] });
  return true;
}

async function report(
  error: unknown,
  details: { stack?: string; reason?: string; information?: readonly string[] },
): Promise<void> {
  try {
    await AppServices.crashlytics.recordError(error, {
      stack: details.stack,
      reason: details.reason,
      information: details.information ?? [],
      fatal: true,
    });
  } catch (failure) {
    // A crash report that cannot be sent must not become another uncaught error.
    appLogger.warn(`Crash report not sent: ${errorText(failure)}`);
  }
}
