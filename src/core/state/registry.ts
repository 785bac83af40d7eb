import { Controller, type ControllerClass } from './Controller';

// The process-wide controller registry, keyed by class and an optional tag. A controller can be
// owned by a page: it leaves the registry when that page leaves the navigation stack.

interface Entry {
  controller: Controller;
  owner: string | null;
}

function keyOf(type: ControllerClass<Controller>, tag?: string): string {
  return tag === undefined ? `${registryIdOf(type)}` : `${registryIdOf(type)}#${tag}`;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function registryIdOf(type: object): number {
  let id = ids.get(type);
  if (id === undefined) {
    id = nextId++;
    ids.set(type, id);
  }
  return id;
}

export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();

  /** Registers the controller (replacing and closing any under the same key) and runs its init hooks. */
  put<T extends Controller>(type: ControllerClass<T>, controller: T, options: { tag?: string; owner?: string | null } = {}): T {
    const key = keyOf(type, options.tag);
    const previous = this.entries.get(key);
    if (previous && previous.controller !== controller) {
      this.entries.delete(key);
      this.close(previous.controller);
    }
    this.entries.set(key, { controller, owner: options.owner ?? null });
    controller.onInit();
    controller.onReady();
    return controller;
  }

  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`No ${type.name}${tag === undefined ? '' : ` tagged ${tag}`} is registered.`);
    return entry.controller as T;
  }

  isRegistered(type: ControllerClass<Controller>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The registered controller, or a new one from the factory, registered now. */
  findOrPut<T extends Controller>(
    type: ControllerClass<T>,
    factory: () => T,
    options: { tag?: string; owner?: string | null } = {},
  ): T {
    const entry = this.entries.get(keyOf(type, options.tag));
    if (entry) return entry.controller as T;
    return this.put(type, factory(), options);
  }

  /** Removes and closes the controller under the key; with `only`, just when that instance is the one registered. */
  remove(type: ControllerClass<Controller>, tag?: string, only?: Controller): boolean {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry || (only && entry.controller !== only)) return false;
    this.entries.delete(key);
    this.close(entry.controller);
    return true;
  }

  /** Removes every controller the page registered. */
  removeOwnedBy(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) {
        this.entries.delete(key);
        this.close(entry.controller);
      }
    }
  }

  /** After a sign-out or a refused token: nothing holding one user's data may outlive the session. */
  removeUserControllers(): void {
    for (const [key, entry] of [...this.entries]) {
      const type = entry.controller.constructor as ControllerClass<Controller>;
      if (!type.survivesSignOut) {
        this.entries.delete(key);
        this.close(entry.controller);
      }
    }
  }

  /** Empties the registry; tests start each case from a new process's state. */
  clear(): void {
    for (const entry of [...this.entries.values()]) this.close(entry.controller);
    this.entries.clear();
  }

  private close(controller: Controller): void {
    if (controller.isClosed) return;
    controller.markClosed();
    controller.onClose();
  }
}

export const registry = new ControllerRegistry();
