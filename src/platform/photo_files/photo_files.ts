/**
 * Web and test stand-in: a browser picture is already the app's own (a blob: or a served
 * URL), so the "copy" is the picture itself; deleting a blob: copy releases it. The calls are
 * recorded for tests.
 */
import type { PhotoFiles } from './photo_files_types';

class PhotoFilesStandIn implements PhotoFiles {
  readonly kept: string[] = [];
  readonly deleted: string[] = [];

  async keepPhotoCopy(uri: string): Promise<string> {
    this.kept.push(uri);
    return uri;
  }

  async deletePhotoCopy(uri: string): Promise<void> {
    this.deleted.push(uri);
    if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
      URL.revokeObjectURL(uri);
    }
  }

  reset(): void {
    this.kept.length = 0;
    this.deleted.length = 0;
  }
}

export const photoFiles = new PhotoFilesStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoPhotoFiles?: PhotoFilesStandIn }).__ovantoPhotoFiles = photoFiles;
}
