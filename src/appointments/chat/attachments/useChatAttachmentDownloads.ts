import { observable, runInAction, type ObservableSet } from 'mobx';
import { useState, type RefObject } from 'react';

import { downloadPatientRecord } from '@/care/healthRecordsApi';
import { readJsonText } from '@/core/api/jsonReaders';
import { showSnackbar } from '@/core/state/snackbars';
import { useStillShown } from '@/core/state/useStillShown';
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

  /** `shown`: whether replies still reach the screen; once it has gone they change and show nothing. */
  constructor(private readonly shown: RefObject<boolean>) {}

  // A property, so the screen can hand it to every bubble as it is.
  readonly downloadChatAttachment = async (recordId: number | null, name: string, address: string): Promise<void> => {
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
      if (!this.shown.current) return;
      if (result.success === true) {
        showSnackbar({ title: 'Downloaded Successfully', message: `File saved to ${path}`, style: DOWNLOADED_STYLE });
      } else {
        showSnackbar({ title: 'Download Error', message: readJsonText(result.message) || 'Unable to download file.' });
      }
    } catch {
      if (this.shown.current) showSnackbar({ title: 'Error', message: 'Unable to save attachment.' });
    } finally {
      if (path !== null) pathsInFlight.delete(path);
      if (this.shown.current) runInAction(() => this.downloadingRecordIds.delete(recordId));
    }
  };
}

/** The downloads of one chat screen; they live and die with it. Read inside an observer. */
export function useChatAttachmentDownloads(): ChatAttachmentDownloads {
  const shown = useStillShown();
  const [downloads] = useState(() => new ChatAttachmentDownloads(shown));
  return downloads;
}
