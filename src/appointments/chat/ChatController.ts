import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { registry } from '@/core/state/registry';
import { showSnackbar } from '@/core/state/snackbars';
import { chatUploadNoticeColors } from '@/core/views/tokens';
import type { PickedDocument } from '@/platform/documentPickerTypes';

import { fetchMessagesResult, postChatMessage } from './chatApi';
import {
  CHAT_ATTACHMENT_EXTENSIONS,
  CHAT_ATTACHMENT_MAX_BYTES,
  chatTag,
  extensionOf,
  isOwnMessageFor,
  lastPathSegment,
  messageIdOf,
  sortMessages,
  textAfterSend,
  toChatMessages,
  type ChatMessage,
} from './chatRules';
import { ChatScrollController } from './ChatScrollController';

export const CHAT_POLL_MS = 3000;

function showUploadRefusal(title: string, message: string): void {
  showSnackbar({
    title,
    message,
    duration: 4000,
    style: {
      background: chatUploadNoticeColors.background,
      titleColor: chatUploadNoticeColors.text,
      messageColor: chatUploadNoticeColors.text,
    },
  });
}

/**
 * One direct conversation with a counterpart: the messages, the text being typed, the list's
 * position, and the flags that keep loads, polls and sends apart. Polls every 3 seconds while it
 * is registered.
 */
export class ChatController extends Controller {
  readonly counterpartId: number;
  isLoading = true;
  // A text and a file can be on their way together; sending ends when the last reply is back.
  private inFlight = 0;
  messages: ChatMessage[] = [];
  readonly inputController = new FormTextField();
  readonly scrollController = new ChatScrollController();
  pollTimer: ReturnType<typeof setInterval> | null = null;
  isPolling = false;
  role = 'patient';
  // Reads are numbered as they leave; one that left before the read shown, or before a sent
  // message joined the list, is out of date when it lands.
  private readsStarted = 0;
  private newestShownRead = 0;

  constructor(counterpartId: number) {
    super();
    this.counterpartId = counterpartId;
    makeObservable<ChatController, 'inFlight' | 'replaceMessages' | 'appendSent'>(this, {
      isLoading: observable,
      inFlight: observable,
      isSending: computed,
      messages: observableRef,
      role: observable,
      replaceMessages: action,
      appendSent: action,
    });
  }

  get isSending(): boolean {
    return this.inFlight > 0;
  }

  override onInit(): void {
    void this.loadChatRole();
    void this.loadMessages();
    this.startMessagePolling();
  }

  override onClose(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.inputController.setText('');
    this.scrollController.dispose();
  }

  async loadChatRole(): Promise<void> {
    const role = await readUserRole();
    if (this.isClosed || role === null || role === '') return;
    runInAction(() => {
      this.role = role;
    });
  }

  /** Whether the viewer sent the message, by the viewer's role. */
  isOwnMessage(message: ChatMessage): boolean {
    return isOwnMessageFor(this.role, message);
  }

  /** The full load, with the loading state. A failed read keeps what is shown and says so. */
  async loadMessages(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const read = ++this.readsStarted;
      const result = await fetchMessagesResult(this.counterpartId);
      if (this.isClosed) return;
      if (result.failed) {
        showSnackbar({ title: 'Error', message: 'Failed to load messages' });
        return;
      }
      if (!this.takeRead(read)) return;
      this.replaceMessages(toChatMessages(result.rows));
      this.scrollChatToBottom();
    } catch {
      if (!this.isClosed) showSnackbar({ title: 'Error', message: 'Failed to load messages' });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  startMessagePolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = setInterval(() => void this.pollMessages(), CHAT_POLL_MS);
  }

  /** One quiet refresh; a failed read changes nothing on screen. */
  async pollMessages(): Promise<void> {
    if (this.isPolling || this.isSending) return;
    this.isPolling = true;
    const read = ++this.readsStarted;
    try {
      const result = await fetchMessagesResult(this.counterpartId);
      if (this.isClosed || result.failed || !this.takeRead(read)) return;
      const fresh = toChatMessages(result.rows);
      if (!this.hasChanged(fresh)) return;
      const wasNearBottom = this.isNearBottom();
      this.replaceMessages(fresh);
      if (wasNearBottom) this.scrollChatToBottom();
    } catch {
      // a quiet refresh: the next tick tries again
    } finally {
      this.isPolling = false;
    }
  }

  private takeRead(read: number): boolean {
    if (read <= this.newestShownRead) return false;
    this.newestShownRead = read;
    return true;
  }

  // Only the count and the newest id are compared, so an idle conversation rebuilds nothing.
  private hasChanged(fresh: ChatMessage[]): boolean {
    if (fresh.length !== this.messages.length) return true;
    if (fresh.length === 0) return false;
    return messageIdOf(fresh[fresh.length - 1]) !== messageIdOf(this.messages[this.messages.length - 1]);
  }

  isNearBottom(): boolean {
    return this.scrollController.isNearBottom();
  }

  scrollChatToBottom(): void {
    this.scrollController.scrollToBottomAfterFrame();
  }

  /** Sends the typed text. Text typed while the send is under way stays in the field. */
  async sendChatMessage(): Promise<void> {
    const typed = this.inputController.text;
    const text = typed.trim();
    if (text === '' || this.isSending) return;
    runInAction(() => {
      this.inFlight += 1;
    });
    let result;
    try {
      result = await postChatMessage(this.counterpartId, text);
    } finally {
      runInAction(() => {
        this.inFlight -= 1;
      });
    }
    if (this.isClosed) return;
    if (result.success !== true) {
      showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to send message') });
      return;
    }
    this.inputController.setText(textAfterSend(this.inputController.text, typed));
    await this.takeSent(result.data);
  }

  /**
   * Sends a picked file. Refuses, with a notice, a file of another kind than the chat takes or
   * one larger than 20 MiB; true when the file was sent.
   */
  async uploadChatAttachment(file: PickedDocument): Promise<boolean> {
    const name = lastPathSegment(file.name || file.uri).toLowerCase();
    if (!(CHAT_ATTACHMENT_EXTENSIONS as readonly string[]).includes(extensionOf(name))) {
      showUploadRefusal('Unsupported File', 'Upload images, PDFs, Word documents, text files, or DICOM files only.');
      return false;
    }
    const size = file.size ?? file.blob?.size;
    if (size !== undefined && size > CHAT_ATTACHMENT_MAX_BYTES) {
      showUploadRefusal('File Too Large', 'The file must not be larger than 20MB.');
      return false;
    }
    runInAction(() => {
      this.inFlight += 1;
    });
    let result;
    try {
      result = await postChatMessage(this.counterpartId, null, file);
    } finally {
      runInAction(() => {
        this.inFlight -= 1;
      });
    }
    // The file went (or not) whether or not the page is still there to show it.
    if (this.isClosed) return result.success === true;
    if (result.success !== true) {
      showSnackbar({ title: 'Upload Failed', message: replyMessage(result, 'Failed to upload attachment') });
      return false;
    }
    await this.takeSent(result.data);
    return true;
  }

  // The sent message joins the list from the reply; without one the whole conversation is read.
  private async takeSent(data: unknown): Promise<void> {
    if (isJsonMap(data)) this.appendSent({ ...data });
    else await this.loadMessages();
    if (this.isClosed) return;
    this.scrollChatToBottom();
  }

  private replaceMessages(messages: ChatMessage[]): void {
    this.messages = messages;
  }

  // A poll that ran beside the send may already have brought the message: it is not shown twice.
  private appendSent(message: ChatMessage): void {
    this.newestShownRead = this.readsStarted;
    const id = messageIdOf(message);
    const others = id > 0 ? this.messages.filter((shown) => messageIdOf(shown) !== id) : this.messages;
    this.messages = sortMessages([...others, message]);
  }
}

/** The conversation with the counterpart: the registered one, or a new one registered now. */
export function openChatController(counterpartId: number, owner: string | null = null): ChatController {
  return registry.findOrPut(ChatController, () => new ChatController(counterpartId), { tag: chatTag(counterpartId), owner });
}

/** Removes the conversation registered for the counterpart, when it is this one; removal closes it. */
export function closeChatController(controller: ChatController): void {
  registry.remove(ChatController, chatTag(controller.counterpartId), controller);
}
