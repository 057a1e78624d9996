/**
 * Device implementation: copies live in "identification_photos" in the app's cache folder,
 * each under a fresh name that keeps the original's extension.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { appLogger } from '../../utils/logger';

import type { PhotoFiles } from './photo_files_types';

const folderName = 'identification_photos';

function photoFolder(): Directory {
  return new Directory(Paths.cache, folderName);
}

/**
 * The extension is cut from the last path segment and lower-cased, so "a/IMG.JPG" gives ".jpg". A
 * name with no dot, or with its only dot in front, falls back to ".jpg".
 */
function extensionOf(uri: string): string {
  const name = uri.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '.jpg';
}

/**
 * Keeps names apart when two copies are made within the same millisecond, where the time alone
 * would repeat.
 */
let copies = 0;

export const photoFiles: PhotoFiles = {
  async keepPhotoCopy(uri) {
    try {
      const folder = photoFolder();
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      copies += 1;
      const target = new File(folder, `photo_${Date.now()}_${copies}${extensionOf(uri)}`);
      new File(uri).copy(target);
      return target.uri;
    } catch (error) {
      appLogger.warn('Photo copy failed', error);
      return uri;
    }
  },
  async deletePhotoCopy(uri) {
    try {
      // keepPhotoCopy gives back the original URI when copying fails, so a caller may pass one
      // here; a URI outside the folder is left alone.
      if (!uri.startsWith(photoFolder().uri)) return;
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      appLogger.warn('Photo copy not deleted', error);
    }
  },
};
