/*
 * Draws the bottom sheet that tells a user why a consultation room cannot be entered: it is not
 * open yet, or its time has passed. The open sheet is state of the accessWindowSheets module; the
 * host observes it, hands it to SheetContent, and that picks the content by the sheet's kind.
 * Buttons never hide anything themselves: they call the module's close functions, the state
 * becomes null, and the host redraws with visible set to false. Date and time texts arrive ready
 * to show, so no formatting happens here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isDarkTheme } from '@/core/state/themeMode';
import { BottomSheet } from '@/core/views/BottomSheet';
import { ContentBoxScale, useScale } from '@/core/views/scaling';
import { fonts, tokensFor, withAlpha, type ColorTokens } from '@/core/views/theme';
import { useIsWideLayout } from '@/core/views/wideLayout';

import {
  closeAccessWindowSheet,
  closeAccessWindowSheetThen,
  currentAccessWindowSheet,
  type AccessWindowSheet,
  type RoomNotOpenSheet,
  type WindowEndedSheet,
} from './accessWindowSheets';

/**
 * Limits the sheet's width on wide layouts and is also the box that its content is scaled for.
 * Using one number keeps the two in step.
 */
const SHEET_MAX_WIDTH = 520;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The sheets follow the theme the app runs with, not the user's light flag.
function useSheetColors(): ColorTokens {
  // tokensFor takes a light flag, hence the negation. The host is the one observer in this module,
  // so observable state read by the plain components below is tracked through the host's own
  // reads.
  return tokensFor(!isDarkTheme()).colors;
}

/** Shows the access-window sheet that is open, over whatever page is on screen. */
export const AccessWindowSheetHost = observer(function AccessWindowSheetHost() {
  // Reading the state inside the observer is what makes the host redraw when a sheet opens or
  // closes.
  const sheet = currentAccessWindowSheet();
  // Keeps the last sheet's content while it slides away.
  const last = useRef<AccessWindowSheet | null>(null);
  // Null is never stored, so after closing the ref still holds the sheet that was open. Opening A
  // and closing it gives sheet null, last A, shown A, with visible already false.
  if (sheet !== null) last.current = sheet;
  // Null here means that no sheet has been open since the host was mounted.
  const shown = sheet ?? last.current;
  const wide = useIsWideLayout();
  // The context is read directly because useSafeAreaInsets throws when there is no provider. Here
  // a missing provider gives null and the bottom padding becomes 0, which lets the host be
  // rendered on its own, as its tests do.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = useSheetColors();
  return (
    <BottomSheet
      visible={sheet !== null}
      onClose={closeAccessWindowSheet}
      style={[
        styles.sheet,
        { backgroundColor: colors.surface, paddingBottom: insets?.bottom ?? 0 },
        wide ? { maxWidth: SHEET_MAX_WIDTH } : null,
      ]}
    >
      <ContentBoxScale maxWidth={SHEET_MAX_WIDTH}>
        <SheetContent sheet={shown} />
      </ContentBoxScale>
    </BottomSheet>
  );
});

function SheetContent({ sheet }: { sheet: AccessWindowSheet | null }) {
  const { w, h } = useScale();
  const colors = useSheetColors();
  // Stays below the hooks: the same component goes from null to a sheet, and React needs the same
  // hooks to run on each render.
  if (sheet === null) return null;
  return (
    <ScrollView bounces={false} contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(16) }}>
      <View style={[styles.handle, { width: w(40), marginVertical: h(10), backgroundColor: colors.faint }]} />
      {sheet.kind === 'roomNotOpen' ? <RoomNotOpenContent sheet={sheet} /> : <WindowEndedContent sheet={sheet} />}
    </ScrollView>
  );
}

/**
 * The 30 minutes in the body are fixed text, while opensAt is worked out where the sheet is
 * opened. If the lead time changes, both places must change, or the sentence and the row will
 * disagree.
 */
function RoomNotOpenContent({ sheet }: { sheet: RoomNotOpenSheet }) {
  const colors = useSheetColors();
  return (
    <>
      <Heading icon="schedule" iconColor={colors.primary} circle={withAlpha(colors.primary, 0.12)} title="Meeting Room Not Open Yet">
        To ensure your provider is ready, the consultation room opens 30 minutes before your scheduled appointment.
      </Heading>
      <DetailsCard
        first={<DetailRow icon="calendar-today" label="Scheduled Time" value={sheet.scheduledAt} />}
        second={
          <DetailRow icon="lock-clock" label="Room Access Opens At" value={sheet.opensAt} valueColor={colors.secondary} />
        }
      />
      <SheetButton label="Got it" onPress={closeAccessWindowSheet} filled />
    </>
  );
}

/**
 * viewerIsDoctor switches wording and one icon, not the layout. The message and follow-up buttons
 * appear when their callback was given, and Close is always there, so the sheet shows between one
 * and three buttons.
 */
function WindowEndedContent({ sheet }: { sheet: WindowEndedSheet }) {
  const colors = useSheetColors();
  const doctor = sheet.viewerIsDoctor;
  // Copied into constants because TypeScript keeps the check for undefined inside an arrow
  // function for a constant, but not for a property such as sheet.onMessage. The buttons stay on
  // screen while the sheet slides away and can be pressed again, so each one passes its own sheet
  // along with the action; the tests require the action to run once, after closing.
  const { onMessage, onFollowUp } = sheet;
  return (
    <>
      <Heading icon="history" iconColor={colors.textMuted} circle={colors.surfaceSoft} title="Consultation Window Ended">
        {doctor
          ? 'The scheduled appointment window for this consultation has passed. The live video room has closed, but you can still review patient records, message the patient, or schedule a follow-up.'
          : 'The scheduled appointment time for this consultation has ended. To maintain clinical schedule integrity and patient privacy, video consultation rooms close once the session window concludes.'}
      </Heading>
      <DetailsCard
        first={<DetailRow icon="calendar-today" label="Scheduled Consultation" value={sheet.scheduledAt} />}
        second={
          <DetailRow
            icon={doctor ? 'person' : 'medical-services'}
            label={doctor ? 'Patient' : 'Healthcare Provider'}
            value={sheet.counterpartName}
            trailing={<ConcludedChip />}
          />
        }
      />
      {onMessage ? (
        <SheetButton
          label={doctor ? 'Message Patient' : `Message ${sheet.counterpartName}`}
          icon="chat-bubble"
          filled
          onPress={() => closeAccessWindowSheetThen(sheet, onMessage)}
        />
      ) : null}
      {onFollowUp ? (
        <SheetButton
          label={doctor ? 'Create Follow-up Zoom Meeting' : 'Book New Appointment'}
          icon="event"
          outlined
          onPress={() => closeAccessWindowSheetThen(sheet, onFollowUp)}
        />
      ) : null}
      <SheetButton label="Close" onPress={closeAccessWindowSheet} />
    </>
  );
}

/**
 * The children are the explanatory sentence under the title. The title carries the header role, so
 * screen readers can announce it as a heading.
 */
function Heading({
  icon,
  iconColor,
  circle,
  title,
  children,
}: {
  icon: IconName;
  iconColor: string;
  circle: string;
  title: string;
  children: ReactNode;
}) {
  const { w, h, sp } = useScale();
  const colors = useSheetColors();
  // Width and height both come from the horizontal scale. Scaling the height with h could give two
  // different sides, and half of one side as radius would no longer draw a circle.
  const size = w(64);
  return (
    <View style={styles.heading}>
      <View style={[styles.iconCircle, { width: size, height: size, borderRadius: size / 2, backgroundColor: circle }]}>
        <MaterialIcons name={icon} size={sp(32)} color={iconColor} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20), marginTop: h(16), color: colors.heading }]}>
        {title}
      </Text>
      <Text style={[styles.body, { fontSize: sp(14), lineHeight: sp(21), marginTop: h(8), color: colors.textSoft }]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The divider is drawn without a condition, so both slots are required.
 */
function DetailsCard({ first, second }: { first: ReactNode; second: ReactNode }) {
  const { w, h, r } = useScale();
  const colors = useSheetColors();
  return (
    <View
      style={[
        styles.card,
        {
          marginTop: h(20),
          marginBottom: h(20),
          paddingHorizontal: w(16),
          borderRadius: r(16),
          backgroundColor: colors.surfaceMuted,
          borderColor: colors.border,
        },
      ]}
    >
      {first}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {second}
    </View>
  );
}

/**
 * The text column takes all the free width, which pushes a trailing element to the right edge and
 * makes a long value wrap instead of running under it. Without valueColor the value has the normal
 * text colour.
 */
function DetailRow({
  icon,
  label,
  value,
  valueColor,
  trailing,
}: {
  icon: IconName;
  label: string;
  value: string;
  valueColor?: string;
  trailing?: ReactNode;
}) {
  const { w, h, sp } = useScale();
  const colors = useSheetColors();
  return (
    <View style={[styles.row, { paddingVertical: h(12), gap: w(12) }]}>
      <MaterialIcons name={icon} size={sp(20)} color={colors.primaryText} />
      <View style={styles.rowText}>
        <Text style={[styles.label, { fontSize: sp(12), color: colors.textMuted }]}>{label}</Text>
        <Text style={[styles.value, { fontSize: sp(15), marginTop: h(2), color: valueColor ?? colors.text }]}>{value}</Text>
      </View>
      {trailing}
    </View>
  );
}

/**
 * The radius is far larger than half the chip's height, so its ends come out fully round at any
 * scale.
 */
function ConcludedChip() {
  const { w, h, r, sp } = useScale();
  const colors = useSheetColors();
  return (
    <View style={{ paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: r(999), backgroundColor: colors.border }}>
      <Text style={[styles.chip, { fontSize: sp(11), color: colors.textMuted }]}>Concluded</Text>
    </View>
  );
}

/**
 * Three looks from two flags. Filled gives accent text on the primary colour, outlined gives
 * secondary text with a 1.2 border, and neither gives muted text without border or fill, as on
 * "Close". Callers set at most one flag; with both, the fill and its text colour win but the
 * border is still drawn.
 */
function SheetButton({
  label,
  icon,
  filled = false,
  outlined = false,
  onPress,
}: {
  label: string;
  icon?: IconName;
  filled?: boolean;
  outlined?: boolean;
  onPress: () => void;
}) {
  const { w, h, r, sp } = useScale();
  const colors = useSheetColors();
  const textColor = filled ? colors.onAccent : outlined ? colors.secondary : colors.textMuted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: h(50),
          marginTop: h(10),
          paddingHorizontal: w(16),
          gap: w(8),
          borderRadius: r(14),
          opacity: pressed ? 0.8 : 1,
          backgroundColor: filled ? colors.primary : colors.transparent,
          borderWidth: outlined ? 1.2 : 0,
          borderColor: outlined ? colors.secondary : colors.transparent,
        },
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={sp(18)} color={textColor} /> : null}
      <Text style={[styles.buttonText, { fontSize: sp(15), color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds what does not depend on the screen. Scaled sizes and theme colours come from hooks, which
 * cannot run while the module loads, so the components add them inline. The sheet's maxHeight
 * keeps it within its parent, and longer content scrolls inside.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handle: { alignSelf: 'center', height: 4, borderRadius: 2 },
  heading: { alignItems: 'center' },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.titleStrong, textAlign: 'center' },
  body: { ...fonts.body, textAlign: 'center' },
  card: { borderWidth: StyleSheet.hairlineWidth },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  label: { ...fonts.body },
  value: { ...fonts.labelStrong },
  chip: { ...fonts.labelMedium },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...fonts.labelStrong },
});
