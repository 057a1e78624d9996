import { Paths } from 'expo-file-system';

/** The app's private documents folder as a file-system path (no URI scheme, no trailing slash). */
export async function documentsDirectory(): Promise<string> {
  const uri = Paths.document.uri;
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export const pathSeparator = '/';
