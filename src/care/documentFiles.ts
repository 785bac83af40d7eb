import { deviceFiles, type DeviceFile } from '@/platform/files';

import { pathInFolder } from './recordFileName';

/**
 * A file of the given name in the app's documents folder; the name is made safe first, so the
 * file stays in that folder. Throws when the platform has no documents folder.
 */
export function documentFile(fileName: string): DeviceFile {
  return deviceFiles.fileAt(pathInFolder(deviceFiles.documentsPath(), fileName));
}
