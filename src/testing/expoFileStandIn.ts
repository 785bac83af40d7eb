/**
 * A stand-in for expo-file-system's `File`, for tests of the Android adapters: a file under a
 * "/cache/" folder exists and holds 4096 bytes; any other address does not exist.
 */
export class File {
  readonly exists: boolean;
  readonly size: number;
  constructor(uri: string) {
    this.exists = uri.includes('/cache/');
    this.size = 4096;
  }
}
