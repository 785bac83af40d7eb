/*
 * Draws the bar below the conversation and leaves sending and attaching to its callbacks. The text
 * lives in the given field object: typing writes it there and the render reads it back. The only
 * local state is the measured height of the text, which the native input reports on phones and an
 * unseen copy of the text reports in the browser. The field's height follows from that measure,
 * between one and four lines.
 */
import { useContext, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { FormTextField } from '@/core/state/FormTextField';
import { useScale } from '@/core/views/scaling';
import { WEB_NO_OUTLINE } from '@/core/views/TextField';
import { fixedGradients, tokensFor, withAlpha } from '@/core/views/theme';
import { LinearGradient } from '@/platform/gradient';

// Plain pixels: the round buttons and the field's lines keep their size.
const BUTTON = 40;
/**
 * The input, its unseen copy and the height limits all use this value; if one differed, the field
 * would cut lines or leave gaps.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 4;
/**
 * Added above and below the text. The measured height leaves it out, so it is added exactly once,
 * when the field's height is worked out.
 */
const FIELD_PADDING = 10;
const WEB = Platform.OS === 'web';

interface ChatInputBarProps {
  light: boolean;
  /** The field's text is read here, so typing redraws the bar and not the conversation. */
  field: FormTextField;
  /**
   * While true, the send button shows a spinner and takes no press.
   */
  sending: boolean;
  onSend(): void;
  onAttach(): void;
}

/** The attachment button, the message field growing to four lines, and the send button. */
export const ChatInputBar = observer(function ChatInputBar({ light, field, sending, onSend, onAttach }: ChatInputBarProps) {
  // Read during the observer's own render, which is what makes the bar redraw when the text
  // changes.
  const text = field.text;
  const { colors, type } = tokensFor(light);
  const { w, h, sp } = useScale();
  // Read from the context directly, with 0 as the fallback, so the bar also draws where no safe
  // area provider is above it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  // Three lines measure 60 and give 80. Six lines measure 120, are cut to 80 and give 100, after
  // which the text scrolls inside the field. An empty field gives 40, as high as the round
  // buttons.
  const fieldHeight = Math.min(Math.max(contentHeight, LINE_HEIGHT), LINE_HEIGHT * MAX_LINES) + FIELD_PADDING * 2;

  // In the browser Enter sends and Shift+Enter starts a new line, as the phone's send key does.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web') return;
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // While an input method is composing, Enter confirms the suggested word, so it must not send
    // the half-written message.
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    // Without this the browser would also put a line break into the field.
    event.preventDefault();
    onSend();
  };

  // The bottom inset is added to the padding, so the bar's colour reaches the screen's edge while
  // its controls stay above the inset. The zero-width space after the copied text gives an empty
  // text, or one ending in a line break, a last line that can be measured.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.page,
          paddingHorizontal: w(12),
          paddingTop: h(8),
          paddingBottom: h(8) + bottomInset,
          boxShadow: `0px -2px 8px ${withAlpha(colors.shadow, 0.06)}`,
        },
      ]}
    >
      <Pressable onPress={onAttach} accessibilityRole="button" accessibilityLabel="Attach a file" hitSlop={4}>
        <LinearGradient colors={fixedGradients.chatAttach} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.round}>
          <MaterialIcons name="add" size={22} color={colors.onAccent} />
        </LinearGradient>
      </Pressable>
      <View style={[styles.fieldBox, { marginHorizontal: w(10) }]}>
        {WEB ? (
          // A browser's text area only reports growing: an unseen copy of the text measures its lines.
          <Text
            aria-hidden
            style={[type.body, styles.measure, { paddingHorizontal: 14, lineHeight: LINE_HEIGHT, fontSize: sp(14) }]}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {`${text}\u200b`}
          </Text>
        ) : null}
        <TextInput
          value={text}
          onChangeText={(typed) => field.setText(typed)}
          placeholder="Type a message…"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Message"
          multiline
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onKeyPress={onKeyPress}
          // Android counts the field's padding in its content size; iOS does not.
          onContentSizeChange={
            WEB ? undefined : (event) => setContentHeight(event.nativeEvent.contentSize.height - (Platform.OS === 'android' ? FIELD_PADDING * 2 : 0))
          }
          style={[
            type.body,
            styles.field,
            WEB_NO_OUTLINE,
            {
              height: fieldHeight,
              paddingHorizontal: 14,
              paddingVertical: FIELD_PADDING,
              lineHeight: LINE_HEIGHT,
              fontSize: sp(14),
              color: colors.text,
              backgroundColor: colors.chatField,
            },
          ]}
        />
      </View>
      <Pressable
        onPress={sending ? undefined : onSend}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: sending, busy: sending }}
        hitSlop={4}
        style={[styles.round, { backgroundColor: colors.secondary }]}
      >
        {sending ? <ActivityIndicator size="small" color={colors.onAccent} /> : <MaterialIcons name="send" size={20} color={colors.onAccent} />}
      </Pressable>
    </View>
  );
});

/**
 * Aligning to the end keeps the buttons at the bottom while the field grows. The measuring copy is
 * positioned absolutely, so it takes no room, and spans the box from left to right, so it wraps
 * where the input does.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  round: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1 },
  field: { borderRadius: 20, borderWidth: 0, textAlignVertical: 'top' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
