import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';

import type { ChatController } from '../ChatController';
import { isOwnMessage } from '../chatBubbleRules';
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
  const metrics = useRef({ fromEnd: 0, contentHeight: 0, viewportHeight: 0 });

  useEffect(() => {
    const detach = controller.attachList({
      offset: () => Math.max(0, metrics.current.contentHeight - metrics.current.viewportHeight - metrics.current.fromEnd),
      contentHeight: () => metrics.current.contentHeight,
      viewportHeight: () => metrics.current.viewportHeight,
      scrollToEnd: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    });
    return detach;
  }, [controller]);

  const role = controller.role;
  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      inverted
      data={controller.messages.slice().reverse()}
      keyExtractor={(message, index) => `${String(message.id)}-${index}`}
      renderItem={({ item }) => (
        <MessageBubble
          message={item}
          own={isOwnMessage(item, role)}
          light={light}
          downloadingRecordIds={downloadingRecordIds}
          onDownload={onDownload}
        />
      )}
      contentContainerStyle={[styles.content, { paddingHorizontal: w(16), paddingTop: h(4), paddingBottom: h(16) }]}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={(event) => {
        metrics.current.fromEnd = event.nativeEvent.contentOffset.y;
      }}
      onContentSizeChange={(_, height) => {
        metrics.current.contentHeight = height;
      }}
      onLayout={(event) => {
        metrics.current.viewportHeight = event.nativeEvent.layout.height;
      }}
    />
  );
});

const styles = StyleSheet.create({
  // Inverted, the end of the content is the top of the screen: a short conversation starts there.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
