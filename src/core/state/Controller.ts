import { closePage, pop } from '@/app/navigation/navigator';

/**
 * Base of every controller: observable state with three lifecycle hooks. The registry calls
 * onInit when the controller is registered, onReady right after, and onClose when it is removed.
 */
export abstract class Controller {
  /** Kept across sign-outs; only controllers that hold no user's data may say so. */
  static readonly survivesSignOut: boolean = false;

  private closed = false;
  private owner: string | null = null;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page that registered the controller, if a page did. */
  get ownerPage(): string | null {
    return this.owner;
  }

  /**
   * Closes the page that registered the controller, with any page above it, so that a late second
   * call cannot close the page below; a controller no page registered closes the top page.
   */
  protected closeOwnPage(result?: unknown): void {
    if (this.owner === null) pop(result);
    else closePage(this.owner, result);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry only. */
  markOwner(owner: string | null): void {
    this.owner = owner;
  }

  /** Called by the registry only. */
  markClosed(): void {
    this.closed = true;
  }
}

export type ControllerClass<T extends Controller> = (abstract new (...args: never[]) => T) & {
  readonly survivesSignOut: boolean;
};
