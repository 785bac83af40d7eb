import { NEAR_BOTTOM_PX } from './chatRules';

/** What the conversation needs of the list view it drives. */
export interface ChatListHandle {
  /** Scrolls to the end of the content as the list measures it now. */
  scrollToEnd(options: { animated: boolean }): void;
}

// A content size that changes this soon after a scroll to the end was asked for belongs to the
// change that asked for it (rows laid out late, an image measured): the list follows it.
const FOLLOW_MS = 500;

/**
 * The position of the message list. The screen attaches its list and reports the scroll offset,
 * the content height and the viewport height as the list reports them.
 */
export class ChatScrollController {
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;
  private list: ChatListHandle | null = null;
  private followUntil = 0;
  private frame: number | null = null;

  /** How far the list can scroll: the content below the viewport's top when at the end. */
  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  attach(list: ChatListHandle): void {
    this.list = list;
  }

  /** Detaches the list, only when it is the one attached. */
  detach(list?: ChatListHandle): void {
    if (list === undefined || this.list === list) this.list = null;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
    if (this.list !== null && Date.now() < this.followUntil) this.list.scrollToEnd({ animated: true });
  }

  /** True without a list yet; otherwise true within NEAR_BOTTOM_PX of the end (the limit included). */
  isNearBottom(): boolean {
    if (this.list === null) return true;
    return this.maxScrollExtent - this.offset <= NEAR_BOTTOM_PX;
  }

  /** After the next frame (the one that draws the change before it), scrolls to the end. */
  scrollToBottomAfterFrame(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      // A list that mounts with this change reports its size just after: it starts at the end.
      this.followUntil = Date.now() + FOLLOW_MS;
      this.list?.scrollToEnd({ animated: true });
    });
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.list = null;
    this.followUntil = 0;
  }
}
