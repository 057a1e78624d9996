import { Linking } from 'react-native';

/**
 * Hands an address to the application the system chooses for it: the phone
 * for "tel:", WhatsApp or the browser for web links.
 */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether an installed application says it can open the address. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
