/**
 * Device implementation: React Native's FormData takes a file part as { uri, name, type } and
 * streams the file from disk while the request is sent.
 */
import { File } from 'expo-file-system';

import { uploadFileContentType, type AppendUploadFile } from './upload_file_types';

export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  const uri = path.includes('://') ? path : `file://${path}`;
  const info = new File(uri).info();
  if (!info.exists || info.size === undefined) {
    throw new Error(`Cannot open the file ${fileNameOf(path)}`);
  }
  const part = { uri, name: fileNameOf(path), type: uploadFileContentType };
  form.append(field, part as unknown as Blob);
};

function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}
