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

export const deviceFiles: DeviceFiles = {
  documentsPath: () => DOWNLOADS,
  fileAt(path): DeviceFile {
    return {
      path,
      async write(bytes, mimeType) {
        downloadInBrowser(lastSegment(path), bytes, mimeType);
      },
    };
  },
};

export type { DeviceFile, DeviceFiles };
