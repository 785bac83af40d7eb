/*
 * Checks that the hook hands back a controller already registered under the counterpart's id, and
 * that unmounting the page both unregisters and closes it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';

import { ChatController } from './ChatController';
import { useChatController } from './useChatController';

/**
 * Records the controller of each render, so the first entry is what the first render received.
 */
function Page({ counterpartId, seen }: { counterpartId: number; seen: ChatController[] }) {
  const controller = useChatController(counterpartId);
  seen.push(controller);
  return <Text>{String(controller.counterpartId)}</Text>;
}

test('the page finds or registers the conversation under the counterpart\u2019s id and removes it when it goes', async () => {
  await saveSession('patient-token-1', 'patient');
  const earlier = registry.put(ChatController, new ChatController(11), { tag: '11' });
  const seen: ChatController[] = [];
  const page = render(<Page counterpartId={11} seen={seen} />);
  // Lets pending promises settle inside act before the assertions run.
  await act(async () => {});
  expect(seen[0]).toBe(earlier);
  page.unmount();
  expect(registry.isRegistered(ChatController, '11')).toBe(false);
  expect(earlier.isClosed).toBe(true);
});
