/**
 * The app's own copies of the identification photos. `keepPhotoCopy` copies the picture at
 * `uri` into the app's photo folder and gives the copy's URI; `deletePhotoCopy` removes a copy
 * made that way (any other URI is left alone). Neither fails: a copy that cannot be made keeps
 * the original URI, a copy that cannot be removed is left.
 */
export interface PhotoFiles {
  keepPhotoCopy(uri: string): Promise<string>;
  deletePhotoCopy(uri: string): Promise<void>;
}
