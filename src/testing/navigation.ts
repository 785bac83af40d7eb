import * as navigator from '@/app/navigation/navigator';
import type { RouteName } from '@/app/navigation/routes';

/** A pushed route as a test reads it. */
export interface PushedRoute {
  name: RouteName;
  params: Record<string, any>;
}

/** Records each route pushed, as data, newest last; nothing is opened. */
export function spyOnPushes(): PushedRoute[] {
  const opened: PushedRoute[] = [];
  jest.spyOn(navigator, 'push').mockImplementation((name, params) => {
    opened.push({ name, params: params ?? {} });
    return Promise.resolve(undefined);
  });
  return opened;
}
