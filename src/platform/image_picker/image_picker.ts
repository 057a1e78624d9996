/**
 * Web and test stand-in of the image picker: a test (or the browser console through
 * `window.__ovantoImagePicker`) queues what the next picks give: a picture, a cancel, or a
 * failure. With nothing queued a pick is cancelled.
 */
import type { PickedPicture, PickPicture, PictureSource } from './image_picker_types';

type Outcome = PickedPicture | null | Error;

class ImagePickerStandIn {
  private readonly queue: Outcome[] = [];
  /** The sources asked for, oldest first. */
  readonly requests: PictureSource[] = [];

  /** The next pick gives the picture at `uri`. */
  queuePicture(uri: string): void {
    this.queue.push({ uri });
  }

  /** The next pick is cancelled. */
  queueCancel(): void {
    this.queue.push(null);
  }

  /** The next pick fails. */
  queueFailure(message = 'Image picker failed'): void {
    this.queue.push(new Error(message));
  }

  reset(): void {
    this.queue.length = 0;
    this.requests.length = 0;
  }

  /** @internal */
  take(source: PictureSource): Outcome {
    this.requests.push(source);
    return this.queue.shift() ?? null;
  }
}

export const imagePickerStandIn = new ImagePickerStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoImagePicker?: ImagePickerStandIn }).__ovantoImagePicker =
    imagePickerStandIn;
}

export const pickPicture: PickPicture = async (source) => {
  const outcome = imagePickerStandIn.take(source);
  if (outcome instanceof Error) throw outcome;
  return outcome;
};
