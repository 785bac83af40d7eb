import { useEffect, useState } from 'react';

import type { Controller, ControllerClass } from './Controller';
import { usePageOwner } from './pageOwner';
import { registry } from './registry';
import { ThemeController } from './ThemeController';

/**
 * The registered controller of the type, or a new one registered now and owned by the current
 * page (it leaves the registry when the page leaves the stack). Obtained once, when the view is
 * first built.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  factory: () => T,
  tag?: string,
): T {
  const owner = usePageOwner();
  const [controller] = useState(() => registry.findOrPut(type, factory, { tag, owner }));
  return controller;
}

/** Always a new controller for this view, replacing any registered under the same key. */
export function useNewController<T extends Controller>(
  type: ControllerClass<T>,
  factory: () => T,
  tag?: string,
): T {
  const owner = usePageOwner();
  const [controller] = useState(() => registry.put(type, factory(), { tag, owner }));
  return controller;
}

/**
 * A controller of the session, not of a page: the registered one, or a new one registered now.
 * The controllers of an ended session are gone from the registry; the view then takes the new
 * account's. `onTake` runs with the controller once it is in use (pass a stable function).
 */
export function useSessionController<T extends Controller>(
  type: ControllerClass<T>,
  factory: () => T,
  onTake?: (controller: T) => void,
): T {
  const registered = () => registry.findOrPut(type, factory);
  const [held, setHeld] = useState(registered);
  const controller = held.isClosed ? registered() : held;
  useEffect(() => {
    if (controller !== held) setHeld(controller);
    onTake?.(controller);
  }, [controller, held, onTake]);
  return controller;
}

export function useThemeController(): ThemeController {
  const [controller] = useState(() =>
    registry.findOrPut(ThemeController, () => new ThemeController()),
  );
  return controller;
}

/** A new controller of this page alone: pages of one kind stacked on each other each keep theirs. */
export function usePageController<T extends Controller>(type: ControllerClass<T>, factory: () => T): T {
  return useNewController(type, factory, usePageOwner() ?? undefined);
}
