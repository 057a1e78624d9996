import { Share } from 'react-native';

/** Opens the system share sheet with `message`; resolves when the sheet closes. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
