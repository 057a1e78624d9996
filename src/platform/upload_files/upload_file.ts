/**
 * Node stand-in used by the tests (the web build takes upload_file.web.ts, devices
 * upload_file.native.ts): the file becomes a Blob backed by the file on disk, read while sent.
 */
import { openAsBlob } from 'node:fs';
import { basename } from 'node:path';

import { uploadFileContentType, type AppendUploadFile } from './upload_file_types';

export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  const blob = await openAsBlob(path, { type: uploadFileContentType });
  form.append(field, blob, basename(path));
};
