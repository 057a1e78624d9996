/**
 * The front camera writes its pictures mirrored, as the preview shows them. The stored selfie
 * is turned back, so that the passport the customer holds reads the right way round. When
 * that fails the picture is kept as the camera wrote it.
 */
import { File } from 'expo-file-system';
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { appLogger } from '../../utils/logger';

const savedQuality = 0.9;

export async function unmirroredPhoto(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.flip(FlipType.Horizontal).renderAsync();
    const saved = await image.saveAsync({ compress: savedQuality, format: SaveFormat.JPEG });
    image.release();
    removeQuietly(uri);
    return saved.uri;
  } catch (error) {
    appLogger.warn('The selfie could not be turned back', error);
    return uri;
  } finally {
    context.release();
  }
}

/** The camera's own file of the mirrored picture: it holds passport data and is not needed. */
function removeQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    appLogger.warn('The camera file was not removed', error);
  }
}
