import { File } from 'expo-file-system';

/** The size a picker gave, or, when it gave none, the size of the local copy it made. */
export function localFileSize(uri: string, given: number | undefined): number | undefined {
  if (given !== undefined && given > 0) return given;
  try {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}
