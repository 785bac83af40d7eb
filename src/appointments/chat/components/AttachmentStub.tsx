/*
 * Provides the attachment view, the share sheet and the download hook with almost no behaviour:
 * the view shows the attachment's name, the sheet draws nothing and a download does nothing.
 */
import { Text } from 'react-native';
import type { PickedDocument } from '@/platform/documentPickerTypes';

import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';

// Stands in for the attachment view until it is merged in.
export function AttachmentView({ message }: { message: JsonMap; own: boolean; light: boolean; downloadingRecordIds: ReadonlySet<number>; onDownload(recordId: number | null, name: string, address: string): void }) {
  return <Text>{readJsonText(message.attachment_name)}</Text>;
}

export function ShareWithDoctorSheet(_: { visible: boolean; onClose(): void; light: boolean; onPicked(file: PickedDocument): void }) {
  return null;
}

/**
 * Kept outside the hook so that each render gets the same set.
 */
const none: ReadonlySet<number> = new Set();

export function useChatAttachmentDownloads() {
  return { downloadingRecordIds: none, downloadChatAttachment: (_recordId: number | null, _name: string, _address: string) => undefined };
}
