import { observable, runInAction, type ObservableSet } from 'mobx';
import { useEffect, useState } from 'react';

import { downloadPatientRecord } from '@/care/healthRecordsApi';
import { readJsonText } from '@/core/api/jsonReaders';
import { showSnackbar } from '@/core/state/snackbars';
import { lightTokens } from '@/core/views/tokens';
import { externalLinks } from '@/platform/externalLinks';
import { deviceFiles } from '@/platform/files';

import { attachmentFileName, freeFilePath } from './attachmentRules';

const DOWNLOADED_STYLE = {
  background: lightTokens.colors.primary,
  titleColor: lightTokens.colors.onAccent,
  messageColor: lightTokens.colors.onAccent,
};

// Paths that a running download is about to write, so two files of one name never share a path.
const pathsInFlight = new Set<string>();

/** The chat screen's attachment downloads: the records whose download runs, and the action. */
export class ChatAttachmentDownloads {
  readonly downloadingRecordIds: ObservableSet<number> = observable.set<number>();
  private shown = true;

  /** Whether replies still reach the screen; once it has gone they change and show nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async downloadChatAttachment(recordId: number | null, name: string, address: string): Promise<void> {
    if (recordId === null || recordId < 1) {
      showSnackbar({ title: 'Download', message: `Opening: ${address}` });
      void externalLinks.openInBrowser(address);
      return;
    }
    // A second tap while the first download runs starts nothing.
    if (this.downloadingRecordIds.has(recordId)) return;
    runInAction(() => this.downloadingRecordIds.add(recordId));
    let path: string | null = null;
    try {
      const folder = deviceFiles.documentsPath();
      path = freeFilePath(folder, attachmentFileName(name), (candidate) => pathsInFlight.has(candidate) || deviceFiles.exists(candidate));
      pathsInFlight.add(path);
      const result = await downloadPatientRecord(recordId, deviceFiles.fileAt(path));
      if (!this.shown) return;
      if (result.success === true) {
        showSnackbar({ title: 'Downloaded Successfully', message: `File saved to ${path}`, style: DOWNLOADED_STYLE });
      } else {
        showSnackbar({ title: 'Download Error', message: readJsonText(result.message) || 'Unable to download file.' });
      }
    } catch {
      if (this.shown) showSnackbar({ title: 'Error', message: 'Unable to save attachment.' });
    } finally {
      if (path !== null) pathsInFlight.delete(path);
      if (this.shown) runInAction(() => this.downloadingRecordIds.delete(recordId));
    }
  }
}

export interface ChatAttachmentDownloadsHandle {
  downloadingRecordIds: ReadonlySet<number>;
  downloadChatAttachment(recordId: number | null, name: string, address: string): Promise<void>;
}

/** The downloads of one chat screen; they live and die with it. Read inside an observer. */
export function useChatAttachmentDownloads(): ChatAttachmentDownloadsHandle {
  const [downloads] = useState(() => new ChatAttachmentDownloads());
  const [handle] = useState<ChatAttachmentDownloadsHandle>(() => ({
    downloadingRecordIds: downloads.downloadingRecordIds,
    downloadChatAttachment: (recordId, name, address) => downloads.downloadChatAttachment(recordId, name, address),
  }));
  useEffect(() => {
    downloads.setShown(true);
    return () => downloads.setShown(false);
  }, [downloads]);
  return handle;
}
