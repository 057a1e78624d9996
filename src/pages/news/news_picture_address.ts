import { imageStorageBaseUrl } from '../../constants/build_settings';

/** Where a news picture is fetched: the image storage, "/" and the item's path. */
export function newsPictureAddress(picture: string): string {
  return `${imageStorageBaseUrl()}/${picture}`;
}
