import type { DeviceFile, DeviceFiles } from './files';

// The browser has no documents folder of the app's own: a written file goes to the browser as a
// download under the path's last segment, and the browser puts it in its downloads folder.
const DOWNLOADS = 'Downloads';

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function downloadInBrowser(name: string, bytes: Uint8Array, mimeType?: string): void {
  const blob = new Blob([bytes as BlobPart], { type: mimeType ?? 'application/octet-stream' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

// The browser's downloads folder cannot be read: the paths written this session stand in for it.
const written = new Set<string>();

export const deviceFiles: DeviceFiles = {
  documentsPath: () => DOWNLOADS,
  fileAt(path): DeviceFile {
    return {
      path,
      async write(bytes, mimeType) {
        downloadInBrowser(lastSegment(path), bytes, mimeType);
        written.add(path);
      },
    };
  },
  exists: (path) => written.has(path),
};

export type { DeviceFile, DeviceFiles };
