/**
 * Web and test stand-in. The browser keeps SQLite files in its private origin
 * storage, where folders have no meaning, so the folder is empty; tests point
 * it at a temporary folder with `setDocumentsDirectoryForTests`.
 */
let directory = '';

export async function documentsDirectory(): Promise<string> {
  return directory;
}

export const pathSeparator = '/';

export function setDocumentsDirectoryForTests(path: string): void {
  directory = path;
}
