import { useEffect } from 'react';

import { codeResendAvailableProvider } from '../../features/otp/code_resend_available';
import { useContainer } from '../../utils/providers/provider_scope';

/** How often a view that shows the resend wait brings it up to date. */
export const resendTickMs = 1000;

/** Refreshes the resend wait once a second while the calling view lives. */
export function useResendTicker(): void {
  const container = useContainer();
  useEffect(() => {
    const timer = setInterval(
      () => container.invalidate(codeResendAvailableProvider),
      resendTickMs,
    );
    return () => clearInterval(timer);
  }, [container]);
}
