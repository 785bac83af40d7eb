import { Controller, type ControllerClass } from './Controller';

// The process-wide controller registry, keyed by class and an optional tag. A controller can be
// owned by a page: it leaves the registry when that page leaves the navigation stack.

type AnyClass = ControllerClass<Controller>;

interface Entry {
  controller: Controller;
  owner: string | null;
}

export class ControllerRegistry {
  private readonly byType = new Map<AnyClass, Map<string | undefined, Entry>>();

  /** Registers the controller (replacing and closing any under the same key) and runs its init hooks. */
  put<T extends Controller>(type: ControllerClass<T>, controller: T, options: { tag?: string; owner?: string | null } = {}): T {
    const previous = this.entry(type, options.tag);
    if (previous && previous.controller !== controller) this.close(previous.controller);
    let tagged = this.byType.get(type);
    if (!tagged) {
      tagged = new Map();
      this.byType.set(type, tagged);
    }
    tagged.set(options.tag, { controller, owner: options.owner ?? null });
    controller.markOwner(options.owner ?? null);
    controller.onInit();
    controller.onReady();
    return controller;
  }

  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new Error(`No ${type.name}${tag === undefined ? '' : ` tagged ${tag}`} is registered.`);
    return entry.controller as T;
  }

  isRegistered(type: AnyClass, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** The registered controller, or a new one from the factory, registered now. */
  findOrPut<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options: { tag?: string; owner?: string | null } = {},
  ): T {
    const entry = this.entry(type, options.tag);
    if (entry) return entry.controller as T;
    return this.put(type, factory(), options);
  }

  /** Removes and closes the controller under the key; with `only`, just when that instance is the one registered. */
  remove(type: AnyClass, tag?: string, only?: Controller): boolean {
    const entry = this.entry(type, tag);
    if (!entry || (only && entry.controller !== only)) return false;
    this.byType.get(type)?.delete(tag);
    this.close(entry.controller);
    return true;
  }

  /** Removes every controller the page registered. */
  removeOwnedBy(owner: string): void {
    this.removeWhere((entry) => entry.owner === owner);
  }

  /** After a sign-out or a refused token: nothing holding one user's data may outlive the session. */
  removeUserControllers(): void {
    this.removeWhere((_, type) => !type.survivesSignOut);
  }

  /** Empties the registry; tests start each case from a new process's state. */
  clear(): void {
    this.removeWhere(() => true);
  }

  private entry(type: AnyClass, tag: string | undefined): Entry | undefined {
    return this.byType.get(type)?.get(tag);
  }

  private removeWhere(test: (entry: Entry, type: AnyClass) => boolean): void {
    for (const [type, tagged] of this.byType) {
      for (const [tag, entry] of [...tagged]) {
        if (!test(entry, type)) continue;
        tagged.delete(tag);
        this.close(entry.controller);
      }
    }
  }

  private close(controller: Controller): void {
    if (controller.isClosed) return;
    controller.markClosed();
    controller.onClose();
  }
}

export const registry = new ControllerRegistry();
