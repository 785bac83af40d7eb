/*
 * Draws one appointment as a card and decides which buttons it offers. The status picks the chip's
 * colours and label and, together with the callbacks given, the buttons: actionFaces turns both
 * into a list of faces, and CardButton draws each. The card keeps no appointment state; its one
 * piece of local state is the picture address that failed to load. The theme is read once in the
 * observed card and passed down as a light flag.
 */
import { useState, type ComponentProps } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDarkTheme } from '@/core/state/themeMode';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import type { AppointmentStatus } from './appointmentStatus';

// One appointment of the lists: status, kind, counterpart, time and the buttons its status allows.
// It shows and calls; what an action does is its page's business.

export interface AppointmentCardProps {
  name: string;
  subtitle: string;
  imageUrl?: string | null;
  dateTimeText: string;
  consultationType?: string | null;
  status: AppointmentStatus;
  /**
   * Each callback is optional, and leaving one out removes its button even where the status would
   * allow it. Without onTap the card itself cannot be pressed.
   */
  onTap?: () => void;
  onJoin?: () => void;
  onCancel?: () => void;
  onReview?: () => void;
  onRebook?: () => void;
  onPay?: () => void;
}

/**
 * Typed as a Record over the status type, so a new status without a label fails the type check.
 */
export const STATUS_LABELS: Record<AppointmentStatus, string> = {
  awaitingApproval: 'Awaiting Approval',
  awaitingPayment: 'Awaiting Payment',
  confirmed: 'Confirmed',
  upcoming: 'Upcoming',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** The first letters of the first two words; "DR" for no name, nothing for blanks alone. */
export function appointmentInitials(name: string): string {
  // Must come before the split: an empty name would otherwise lose its only part to the filter and
  // end up as an empty text, like a name of blanks.
  if (name === '') return 'DR';
  // "  amara  " splits into empty parts and "amara", and the filter leaves one word, giving "A".
  // The filter also guarantees that each part has a first character. Array.from splits by code
  // point, so a character stored as two UTF-16 units is not cut in half.
  return name
    .split(' ')
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => Array.from(part)[0].toUpperCase())
    .join('');
}

/** Only web addresses are fetched; anything else shows the initials. */
export function isWebPicture(url: string | null | undefined): url is string {
  // Trims for the check alone; the caller still holds the untrimmed text and must trim it before
  // use. The return type tells TypeScript that a true result means a string, neither null nor
  // undefined.
  const trimmed = (url ?? '').trim();
  return trimmed !== '' && (trimmed.startsWith('http://') || trimmed.startsWith('https://'));
}

/**
 * Statuses of an appointment that is still ahead, which share the pay, cancel and join branch of
 * actionFaces. Completed and cancelled have branches of their own.
 */
const ACTIVE: readonly AppointmentStatus[] = ['upcoming', 'confirmed', 'awaitingApproval', 'awaitingPayment'];

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Look and action of one button. Without fill the button is transparent, and without border the
 * edge takes the colour of the fill.
 */
interface ButtonFace {
  label: string;
  icon?: IconName;
  fill?: string;
  text: string;
  border?: string;
  onPress: () => void;
}

/**
 * The border is 1 wide on each button and merely changes colour, so filled and outlined buttons in
 * a row have the same height. The button lies inside the pressable card; the innermost Pressable
 * takes the touch, so pressing it does not also call onTap.
 */
function CardButton({ face }: { face: ButtonFace }) {
  const { h, r, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      onPress={face.onPress}
      style={({ pressed }) => [
        styles.button,
        {
          paddingVertical: h(10),
          borderRadius: r(12),
          backgroundColor: face.fill ?? fixedColors.transparent,
          borderColor: face.border ?? face.fill ?? fixedColors.transparent,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {face.icon ? <MaterialIcons name={face.icon} size={sp(16)} color={face.text} /> : null}
      <Text numberOfLines={1} style={[styles.buttonLabel, { fontSize: sp(13), color: face.text }]}>
        {face.label}
      </Text>
    </Pressable>
  );
}

/**
 * The order of the pushes is the order on screen. With onPay, onCancel and onJoin given,
 * awaitingPayment yields Pay Now, Cancel, Join Call, while confirmed yields Cancel, Join Call. A
 * cancelled appointment yields at most the re-book button, and an empty list makes the card leave
 * out the whole row. Labels must stay unique within a list because the card uses them as React
 * keys.
 */
function actionFaces(props: AppointmentCardProps, light: boolean): ButtonFace[] {
  const { colors } = tokensFor(light);
  const { status } = props;
  const faces: ButtonFace[] = [];
  if (ACTIVE.includes(status)) {
    if (props.onPay && status === 'awaitingPayment') {
      faces.push({ label: 'Pay Now', icon: 'payment', fill: fixedColors.statusOrange, text: fixedColors.onAccent, onPress: props.onPay });
    }
    if (props.onCancel) {
      faces.push({ label: 'Cancel', text: fixedColors.errorStrong, border: colors.cancelBorder, onPress: props.onCancel });
    }
    // No check of time or status beyond the active group: passing onJoin is how the page says that
    // joining is possible.
    if (props.onJoin) {
      faces.push({ label: 'Join Call', icon: 'videocam', fill: fixedColors.secondary, text: fixedColors.onAccent, onPress: props.onJoin });
    }
  } else if (status === 'completed') {
    if (props.onReview) {
      faces.push({ label: 'Leave Review', icon: 'star-outline', text: fixedColors.primary, border: fixedColors.primary, onPress: props.onReview });
    }
    if (props.onRebook) {
      faces.push({ label: 'Book Again', fill: fixedColors.primary, text: fixedColors.onAccent, onPress: props.onRebook });
    }
  } else if (status === 'cancelled' && props.onRebook) {
    faces.push({ label: 'Re-book Consultation', icon: 'refresh', text: fixedColors.primary, border: fixedColors.primary, onPress: props.onRebook });
  }
  return faces;
}

function Avatar({ name, imageUrl, light }: { name: string; imageUrl?: string | null; light: boolean }) {
  const { r, sp } = useScale();
  // Remembers the address that failed and not just that something failed. If a.jpg fails, the
  // initials appear; when the card later receives b.jpg, the two addresses differ and the new
  // picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Trimmed here, so the address fetched and the one compared with the failed address are the same
  // text.
  const url = isWebPicture(imageUrl) ? imageUrl.trim() : null;
  const size = r(52);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: r(14), backgroundColor: tokensFor(light).colors.primaryTint }]}>
      {url !== null && failed !== url ? (
        <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} testID="appointment-picture" />
      ) : (
        <Text style={[styles.initials, { fontSize: sp(16) }]}>{appointmentInitials(name)}</Text>
      )}
    </View>
  );
}

export const AppointmentCard = observer(function AppointmentCard(props: AppointmentCardProps) {
  const { name, subtitle, imageUrl, dateTimeText, consultationType, status, onTap } = props;
  // Read here because this is the observed component. actionFaces and Avatar are not observers and
  // receive the flag as an argument.
  const light = !isDarkTheme();
  const { colors } = tokensFor(light);
  const { w, h, r, sp } = useScale();
  const chip = fixedColors.appointmentChips[status];
  // Null, undefined and an empty text all end up as "", which hides the type icon and its label.
  const type = consultationType ?? '';
  const faces = actionFaces(props, light);
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? `${name}, ${dateTimeText}` : undefined}
      testID="appointment-card"
      style={[
        styles.card,
        {
          padding: r(14),
          borderRadius: r(18),
          backgroundColor: colors.surface,
          borderColor: colors.cardBorder,
          shadowColor: fixedColors.shadow,
        },
      ]}
    >
      <View style={styles.header}>
        <View style={[styles.chip, { backgroundColor: chip.fill, borderRadius: r(12), paddingHorizontal: w(10), paddingVertical: h(4) }]}>
          <Text style={[styles.chipText, { fontSize: sp(11), color: chip.text }]}>{STATUS_LABELS[status]}</Text>
        </View>
        {type !== '' ? (
          <View style={styles.type}>
            {type.toLowerCase().includes('video') ? (
              <MaterialIcons name="videocam" size={sp(16)} color={fixedColors.primary} testID="type-video" />
            ) : (
              <MaterialCommunityIcons name="hospital-box-outline" size={sp(16)} color={fixedColors.primary} testID="type-hospital" />
            )}
            <Text style={[styles.typeText, { fontSize: sp(12) }]}>{type}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.person, { marginTop: h(12) }]}>
        <Avatar name={name} imageUrl={imageUrl} light={light} />
        <View style={[styles.grow, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15), color: colors.text }]}>
            {name}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { fontSize: sp(12.5), color: colors.textMuted, marginTop: h(2) }]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View
        style={[
          styles.when,
          { marginTop: h(12), padding: r(10), borderRadius: r(12), backgroundColor: withAlpha(fixedColors.primary, light ? 0.07 : 0.16) },
        ]}
      >
        <MaterialIcons name="calendar-today" size={sp(15)} color={fixedColors.primary} />
        <Text style={[styles.whenText, { fontSize: sp(12.5), color: colors.text, marginLeft: w(8) }]}>{dateTimeText}</Text>
      </View>
      {faces.length > 0 ? (
        <View style={[styles.actions, { marginTop: h(12), gap: w(8) }]}>
          {faces.map((face) => (
            <CardButton key={face.label} face={face} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Sizes that follow the screen scale are added inline by the components. The buttons in the
 * actions row each have flex 1, so one button fills the row and three share it equally; their
 * labels are cut to one line to fit.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, shadowOpacity: 0.06, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { alignSelf: 'flex-start' },
  chipText: { ...fonts.labelStrong },
  type: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  typeText: { color: fixedColors.primary, ...fonts.labelMedium },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: fixedColors.primary, ...fonts.labelBold },
  grow: { flex: 1 },
  name: { ...fonts.labelStrong },
  subtitle: { ...fonts.body },
  when: { flexDirection: 'row', alignItems: 'center' },
  whenText: { flex: 1, ...fonts.labelMedium },
  actions: { flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1 },
  buttonLabel: { ...fonts.labelStrong },
});
