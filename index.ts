/*
 * Runs main first, then registers AppRoot as the root component.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app/AppRoot';
import { main } from '@/app/main';

main();
registerRootComponent(AppRoot);
