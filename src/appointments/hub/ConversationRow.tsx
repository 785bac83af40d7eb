/*
 * Draws one row of the hub's chat list: the avatar, the name over a department chip and a fixed
 * hint, and an arrow. It keeps no state of its own; every text but the hint comes from `row`, and
 * a press anywhere goes to `onOpen`, so whether a chat may open is decided by the caller. The
 * accessibility label joins name and department, so a screen reader announces the person and not
 * the hint.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import { HubAvatar } from './HubAvatar';
import type { Conversation } from './meetingsHubApi';

/** One person the viewer can chat with; the whole row opens the chat. */
export function ConversationRow({ row, light, onOpen }: { row: Conversation; light: boolean; onOpen: () => void }) {
  const { w, h, r, sp } = useScale();
  // Surface, border, name and hint follow `light`; the chip, the ripple and the arrow take fixed
  // colours and look the same in both themes.
  const { colors } = tokensFor(light);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name}, ${row.department}`}
      testID="conversation-row"
      onPress={onOpen}
      android_ripple={{ color: withAlpha(fixedColors.primary, 0.12), borderless: false }}
      style={({ pressed }) => [
        styles.row,
        {
          padding: r(12),
          borderRadius: r(16),
          backgroundColor: pressed ? colors.rowPressed : colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      <HubAvatar imageUrl={row.imageUrl} name={row.name} light={light} />
      <View style={[styles.grow, { marginLeft: w(12) }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15), color: colors.text }]}>
          {row.name}
        </Text>
        <View style={[styles.line, { marginTop: h(4) }]}>
          <View style={[styles.chip, { paddingHorizontal: w(8), paddingVertical: h(2), borderRadius: r(8) }]}>
            <Text numberOfLines={1} style={[styles.chipText, { fontSize: sp(10.5) }]}>
              {row.department}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.hint, { fontSize: sp(11.5), color: colors.textMuted, marginLeft: w(8) }]}>
            Tap to open chat
          </Text>
        </View>
      </View>
      <View style={[styles.arrow, { width: r(30), height: r(30), borderRadius: r(15), marginLeft: w(8) }]}>
        <MaterialIcons name="arrow-forward-ios" size={sp(13)} color={fixedColors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * `chip` may shrink and `hint` may not, so a long department is cut before the hint loses any
 * width. `grow` takes the room between avatar and arrow, which bounds the name so that its
 * ellipsis can work.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, overflow: 'hidden' },
  grow: { flex: 1 },
  name: { ...fonts.title },
  line: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexShrink: 1, backgroundColor: fixedColors.primary },
  chipText: { color: fixedColors.onAccent, ...fonts.label },
  hint: { flexShrink: 0, ...fonts.body },
  arrow: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.primary, 0.12) },
});
