import { useEffect, useState } from 'react';

import { usePageOwner } from '@/core/state/pageOwner';

import { closeChatController, openChatController, type ChatController } from './ChatController';

/**
 * The conversation of a chat page: found or registered when the page is first built, removed
 * (and closed) when the page goes away.
 */
export function useChatController(counterpartId: number): ChatController {
  const owner = usePageOwner();
  const [controller] = useState(() => openChatController(counterpartId, owner));
  useEffect(() => () => closeChatController(controller), [controller]);
  return controller;
}
