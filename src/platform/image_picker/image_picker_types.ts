/** Where a picked picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** A picture the customer picked: a file the app may read and upload. */
export interface PickedPicture {
  readonly uri: string;
}

/** Pictures are scaled down to this width at most, and compressed at this quality. */
export const pickedPictureMaxWidth = 1080;
export const pickedPictureQuality = 0.75;

/**
 * Asks for one picture from `source`; null when the customer cancels. Fails when the picker
 * cannot be used (no permission, no camera, a picture that cannot be read).
 */
export type PickPicture = (source: PictureSource) => Promise<PickedPicture | null>;
