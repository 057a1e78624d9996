import { Linking } from 'react-native';

/*
 * Links that open the app (referral links among them), through React Native's
 * own linking module: the link that launched the app and those that arrive
 * while it runs.
 */

/** The link that launched the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Calls `onLink` for every link that arrives from now on; the result stops it. */
export function subscribeToLinks(
  onLink: (url: string) => void,
  _onError: (error: unknown) => void,
): () => void {
  // The system delivers links as events; a failure has no way to arrive here.
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => subscription.remove();
}
