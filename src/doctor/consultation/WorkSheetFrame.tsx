import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/views/BottomSheet';
import { CenteredMaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor } from '@/core/views/theme';

/** The doctor's work sheets are at most this wide, centred on a wide screen. */
const WORK_SHEET_MAX_WIDTH = 560;
// A drag down the handle or header by this much (or a quick flick) closes the sheet.
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 1.2;

export interface WorkSheetFrameProps {
  /** The opening screen's theme; the sheet follows it rather than the app's. */
  isLight: boolean;
  title: string;
  subtitle?: string;
  /** The close icon, back, a tap outside and a drag down: closed without a result. */
  onClose: () => void;
  children: ReactNode;
}

/** The height of the on-screen keyboard, 0 while it is down. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The state of one opening of a sheet, made once; told when the sheet leaves so a late reply does nothing. */
export function useWorkSheetState<T extends { setShown(shown: boolean): void }>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);
  return state;
}

/** The caption above one of a sheet's inputs. */
export function WorkSheetLabel({ text, isLight, spaced = false }: { text: string; isLight: boolean; spaced?: boolean }) {
  const { h, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <Text style={[fonts.label, { fontSize: sp(13), color: colors.text, marginBottom: h(6), marginTop: spaced ? h(16) : 0 }]}>{text}</Text>
  );
}

/** The frame of the doctor's prescription, report and follow-up sheets; mounted means open. */
export function WorkSheetFrame({ isLight, title, subtitle, onClose, children }: WorkSheetFrameProps) {
  const { colors } = tokensFor(isLight);
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The responder lives as long as the sheet; the latest onClose is read when the drag ends.
  const close = useRef(onClose);
  close.current = onClose;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, state) => state.dy > 8 && Math.abs(state.dy) > Math.abs(state.dx),
        onPanResponderRelease: (_, state) => {
          if (state.dy > DRAG_CLOSE_DISTANCE || state.vy > DRAG_CLOSE_VELOCITY) close.current();
        },
      }),
    [],
  );

  return (
    <BottomSheet
      visible
      onClose={onClose}
      style={{
        maxWidth: WORK_SHEET_MAX_WIDTH,
        maxHeight: '100%',
        // At full height the panel stops below the status bar, which the modal draws under.
        marginTop: insets.top,
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        backgroundColor: colors.page,
        overflow: 'hidden',
      }}
    >
      <View {...drag.panHandlers} testID="work-sheet-drag-area" style={{ paddingHorizontal: w(20), paddingTop: h(10) }}>
        <View style={[styles.handle, { width: w(44), height: h(4), borderRadius: r(2), backgroundColor: colors.faint }]} />
        <View style={[styles.header, { marginTop: h(14) }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), color: colors.heading }]}>
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={[styles.close, { width: r(36), height: r(36), borderRadius: r(10), backgroundColor: colors.iconButton }]}
          >
            <MaterialIcons name="close" size={sp(20)} color={colors.text} />
          </Pressable>
        </View>
        {subtitle ? (
          <Text style={[styles.subtitle, { fontSize: sp(13), color: colors.textMuted, marginTop: h(4) }]}>{subtitle}</Text>
        ) : null}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: insets.bottom + h(20) + keyboard }}
      >
        <CenteredMaxWidthBox maxWidth={WORK_SHEET_MAX_WIDTH}>{children}</CenteredMaxWidthBox>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, ...fonts.title },
  close: { alignItems: 'center', justifyContent: 'center' },
  subtitle: { ...fonts.body },
  scroll: { flexShrink: 1 },
});
