/*
 * Lays out one chat message as a bubble. The own flag picks the side, the colours and the squared
 * corner, while the message map decides between an attachment view and plain text; the time
 * follows in both cases. No state is kept here: the running downloads and the download callback
 * come in as props and go straight on to the attachment view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';
import { tokensFor, withAlpha } from '@/core/views/theme';

import { bubbleMaxWidth, formatMessageTime, isAttachmentMessage } from '../chatBubbleRules';
import { AttachmentView } from '../attachments/AttachmentView';

/**
 * Used twice: the style sheet rounds both top corners with it, the inline style one bottom corner.
 * An own bubble gets 18 at the bottom left and 0 at the bottom right, the counterpart's the
 * reverse.
 */
const CORNER = 18;

export interface MessageBubbleProps {
  message: JsonMap;
  own: boolean;
  light: boolean;
  /**
   * The observer wrapper compares props by identity, so a plain set changed in place would not
   * redraw the bubble; a change has to arrive as a new set.
   */
  downloadingRecordIds: ReadonlySet<number>;
  onDownload(recordId: number | null, name: string, address: string): void;
}

/** One message: its text or attachment and its time, on the viewer's side or the counterpart's. */
export const MessageBubble = observer(function MessageBubble({ message, own, light, downloadingRecordIds, onDownload }: MessageBubbleProps) {
  const { colors, type } = tokensFor(light);
  const { width } = useWindowDimensions();
  const { w, h, sp } = useScale();
  const textColor = own ? colors.onAccent : colors.chatBubbleOtherText;
  const timeColor = own ? withAlpha(colors.onAccent, 0.8) : withAlpha(textColor, 0.7);
  const attachment = isAttachmentMessage(message);
  // Worked out from the current window width on each render, so a rotated or resized window gives
  // the bubble a new limit.
  const maxWidth = bubbleMaxWidth(width);
  return (
    <View style={[styles.row, { justifyContent: own ? 'flex-end' : 'flex-start', marginBottom: h(12) }]} testID={own ? 'own-message' : 'counterpart-message'}>
      <View
        style={[
          styles.bubble,
          {
            maxWidth,
            // An attachment fills the bubble's whole width, as its preview and tile stretch to it.
            width: attachment ? maxWidth : undefined,
            paddingHorizontal: w(14),
            paddingVertical: h(10),
            backgroundColor: own ? colors.secondary : colors.chatBubbleOther,
            borderBottomRightRadius: own ? 0 : CORNER,
            borderBottomLeftRadius: own ? CORNER : 0,
          },
        ]}
      >
        {attachment ? (
          <AttachmentView message={message} own={own} light={light} downloadingRecordIds={downloadingRecordIds} onDownload={onDownload} />
        ) : (
          <Text style={[type.body, { fontSize: sp(14), color: textColor }]}>{readJsonText(message.message)}</Text>
        )}
        <Text style={[type.light, styles.time, { fontSize: sp(10), color: timeColor, marginTop: h(4) }]}>
          {formatMessageTime(readJsonOptionalText(message.created_at))}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bubble: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  time: { alignSelf: 'flex-end' },
});
