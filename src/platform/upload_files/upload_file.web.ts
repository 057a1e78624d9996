/**
 * Web implementation: a picture taken in the browser is a blob: or data: URI, fetched into a
 * Blob that the browser's FormData sends.
 */
import { uploadFileContentType, type AppendUploadFile } from './upload_file_types';

export const appendUploadFile: AppendUploadFile = async (form, field, path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`Cannot open the file ${fileNameOf(path)}`);
  const bytes = await answer.arrayBuffer();
  form.append(field, new Blob([bytes], { type: uploadFileContentType }), fileNameOf(path));
};

function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}
