/** The content type of every file part of an upload: the photos go out unchanged. */
export const uploadFileContentType = 'application/octet-stream';

/**
 * Adds the file at `path` to `form` under the part name `field`, with the last piece of the
 * path as its file name. The file's length is taken now, so a file that cannot be opened fails
 * here, before anything is sent; its bytes are read while the form is sent.
 */
export type AppendUploadFile = (form: FormData, field: string, path: string) => Promise<void>;
