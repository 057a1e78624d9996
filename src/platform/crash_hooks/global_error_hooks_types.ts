export interface GlobalErrorHandlers {
  /** An error that nothing caught; `isFatal` as the platform reports it. */
  onUncaughtError(error: unknown, stack: string | undefined): void;
  /** A promise rejected without a handler. */
  onUnhandledRejection(error: unknown, stack: string | undefined): void;
}
