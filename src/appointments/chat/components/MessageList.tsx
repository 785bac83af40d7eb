import { useCallback, useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';

import type { ChatController } from '../ChatController';
import { messageIdOf } from '../chatRules';
import { MessageBubble } from './MessageBubble';

interface MessageListProps {
  controller: ChatController;
  light: boolean;
  downloadingRecordIds: ReadonlySet<number>;
  onDownload(recordId: number | null, name: string, address: string): void;
}

/**
 * The conversation, oldest at the top, built lazily. The list is inverted so that it opens on the
 * newest message without waiting for every row to be measured; the handle the controller reads
 * turns that back into a top-down offset.
 */
export const MessageList = observer(function MessageList({ controller, light, downloadingRecordIds, onDownload }: MessageListProps) {
  const { w, h } = useScale();
  const list = useRef<FlatList<JsonMap>>(null);
  const fromEnd = useRef(0);
  const scroll = controller.scrollController;

  useEffect(() => {
    const handle = { scrollToEnd: ({ animated }: { animated: boolean }) => list.current?.scrollToOffset({ offset: 0, animated }) };
    scroll.attach(handle);
    return () => scroll.detach(handle);
  }, [scroll]);

  // The controller measures from the top; the inverted list reports its distance from the end.
  // Rows are drawn by the list, outside this render: the role and the downloads reach them as extra data.
  const role = controller.role;
  const messages = controller.messages;
  // The list is replaced, never changed in place: a new list is the only reason to rebuild these.
  const data = useMemo(() => messages.slice().reverse(), [messages]);
  const keys = useMemo(() => rowKeys(messages), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: JsonMap }) => (
      <MessageBubble
        message={item}
        own={controller.isOwnMessage(item)}
        light={light}
        downloadingRecordIds={downloadingRecordIds}
        onDownload={onDownload}
      />
    ),
    [controller, light, downloadingRecordIds, onDownload],
  );
  const reportOffset = () => scroll.setOffset(Math.max(0, scroll.maxScrollExtent - fromEnd.current));

  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      inverted
      // A message that arrives while the user reads further up does not move what they read.
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      data={data}
      extraData={role}
      keyExtractor={(message) => keys.get(message) ?? ''}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, { paddingHorizontal: w(16), paddingTop: h(4), paddingBottom: h(16) }]}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={(event) => {
        fromEnd.current = event.nativeEvent.contentOffset.y;
        reportOffset();
      }}
      onContentSizeChange={(_, height) => {
        scroll.setContentHeight(height);
        reportOffset();
      }}
      onLayout={(event) => {
        scroll.setViewportHeight(event.nativeEvent.layout.height);
        reportOffset();
      }}
    />
  );
});

// A row keeps its key when messages arrive after it, so its bubble (and any image in it) is not
// built again; the id decides, and rows without a usable or with a repeated id fall back to their place.
function rowKeys(messages: readonly JsonMap[]): Map<JsonMap, string> {
  const keys = new Map<JsonMap, string>();
  const taken = new Set<string>();
  messages.forEach((message, index) => {
    const id = messageIdOf(message);
    let key = id > 0 ? `id-${id}` : `at-${index}`;
    if (taken.has(key)) key = `${key}-at-${index}`;
    taken.add(key);
    keys.set(message, key);
  });
  return keys;
}

const styles = StyleSheet.create({
  // Inverted, the end of the content is the top of the screen: a short conversation starts there.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
