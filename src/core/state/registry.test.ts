/*
 * Drives a fresh ControllerRegistry with controllers that record their own lifecycle hooks. The
 * cases cover the key (class plus optional tag), the owner page, and the ways a controller leaves:
 * removal, replacement, its page leaving, and sign-out.
 */
import { Controller } from './Controller';
import { ControllerRegistry } from './registry';

class Recorder extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

/**
 * A class of its own and therefore a key of its own: registering a Recorder does not make Other
 * findable, though Other extends it.
 */
class Other extends Recorder {}

/**
 * The registry reads this static flag from the class used as the key, not from the instance.
 */
class Kept extends Recorder {
  static override readonly survivesSignOut = true;
}

describe('controller registry', () => {
  let registry: ControllerRegistry;
  beforeEach(() => {
    registry = new ControllerRegistry();
  });

  it('registers, finds and removes by type, running the lifecycle hooks in order', () => {
    const recorder = registry.put(Recorder, new Recorder());
    expect(registry.find(Recorder)).toBe(recorder);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.remove(Recorder)).toBe(true);
    expect(recorder.events).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(() => registry.find(Recorder)).toThrow(/Recorder/);
  });

  it('keeps tagged controllers apart from each other and from the untagged one', () => {
    const plain = registry.put(Recorder, new Recorder());
    const seven = registry.put(Recorder, new Recorder(), { tag: '7' });
    expect(registry.find(Recorder, '7')).toBe(seven);
    expect(registry.find(Recorder)).toBe(plain);
    // Removing one tag leaves the other entries of the class in place, the untagged one included.
    registry.remove(Recorder, '7');
    expect(registry.isRegistered(Recorder)).toBe(true);
  });

  it('find-or-register creates once and then hands out the same instance', () => {
    const factory = jest.fn(() => new Recorder());
    const first = registry.findOrPut(Recorder, factory);
    expect(registry.findOrPut(Recorder, factory)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // put closes the previous holder before storing the new one, so two live controllers never share
  // a key.
  it('closes the controller that a new registration replaces', () => {
    const old = registry.put(Recorder, new Recorder());
    registry.put(Recorder, new Recorder());
    expect(old.events).toContain('close');
  });

  it('removes only what a page owns when it leaves', () => {
    const mine = registry.put(Recorder, new Recorder(), { owner: 'page-1' });
    const theirs = registry.put(Other, new Other(), { owner: 'page-2' });
    registry.removeOwnedBy('page-1');
    expect(mine.isClosed).toBe(true);
    expect(registry.find(Other)).toBe(theirs);
  });

  // The third argument names the instance the caller means. Here the key already holds the newer
  // one, so remove answers false and closes nothing.
  it('does not remove a newer instance when an older holder lets go', () => {
    const old = registry.put(Recorder, new Recorder());
    const current = registry.put(Recorder, new Recorder());
    expect(registry.remove(Recorder, undefined, old)).toBe(false);
    expect(registry.find(Recorder)).toBe(current);
  });

  it('after a sign-out keeps only the controllers that hold no user data', () => {
    const kept = registry.put(Kept, new Kept());
    // Tagged entries are swept as well: the test is on the class, whatever the tag.
    const user = registry.put(Recorder, new Recorder(), { tag: '3' });
    registry.removeUserControllers();
    expect(registry.find(Kept)).toBe(kept);
    expect(registry.isRegistered(Recorder, '3')).toBe(false);
    expect(user.isClosed).toBe(true);
  });
});
