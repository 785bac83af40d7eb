/*
 * Renders the sections of one appointment's details as cards. The exported cards take ready texts
 * and flags from the rules module and callbacks from their parent; they load no records themselves
 * and pass taps upward, so joining, paying and downloading stay with the caller. All but the
 * header sit in one shared frame, and the labelled rows and wide buttons are shared as well.
 * Several cards expect a fact that may be null in `AppointmentFacts` to have been checked already,
 * so the parent decides whether they appear. The only state kept here is the address of a doctor's
 * photo that failed to load.
 */
import { useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { AppointmentStatusBadge } from '@/core/views/AppointmentStatusBadge';
import { useScale } from '@/core/views/scaling';
import type { IconName } from '@/core/views/TextField';
import { appointmentDetailsColors as palette, fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import type { AppointmentFacts, MedicationRow, ReportFacts } from '../appointmentDetailsRules';

/**
 * Comes from the details palette, while the surfaces of the cards come from `tokensFor`; a change
 * of theme colours may need both.
 */
export function pageColor(isLight: boolean): string {
  return isLight ? palette.page.light : palette.page.dark;
}

/** The frame every card but the header shares: an icon and a title, then the card's lines. */
function SectionCard({ icon, title, isLight, children }: { icon: IconName; title: string; isLight: boolean; children?: ReactNode }) {
  const { colors } = tokensFor(isLight);
  const { w, r, sp } = useScale();
  return (
    <View style={[styles.card, { padding: r(16), borderRadius: r(18), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={[styles.row, { gap: w(8) }]}>
        <MaterialIcons name={icon} size={sp(20)} color={fixedColors.primary} />
        <Text numberOfLines={1} style={[fonts.titleStrong, styles.grow, { fontSize: sp(15), color: colors.text }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shows the photo, or the initial when there is no address or loading has failed. The photo fills
 * the box absolutely, so the box needs its fixed size and its hidden overflow to cut the picture
 * to the rounded corners.
 */
function DoctorAvatar({ image, initial }: { image: string | null; initial: string }) {
  const { r, sp } = useScale();
  // Empty text stands for "no photo" and keeps the image from being mounted without an address.
  // `failed` starts as null, which equals no address, so the first photo is always tried.
  const address = image === null ? '' : normalizeMediaUrl(image);
  // A failure belongs to its address: a reload that brings a new photo tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const size = r(58);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: r(16), backgroundColor: withAlpha(fixedColors.primary, 0.12) }]}>
      {address !== '' && failed !== address ? (
        <CachedImage uri={address} style={StyleSheet.absoluteFill} onError={() => setFailed(address)} />
      ) : (
        <Text style={[fonts.titleBold, { fontSize: sp(22), color: fixedColors.primary }]}>{initial}</Text>
      )}
    </View>
  );
}

/**
 * Builds its own frame instead of using `SectionCard`, because the avatar stands beside the text
 * and there is no icon and title line. The text column takes the remaining width, which lets a
 * long name be cut to one line instead of pushing past the card's edge. The chip has text even
 * without a department, since the facts supply "General Physician".
 */
export function DoctorHeaderCard({ facts, isLight }: { facts: AppointmentFacts; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.card, styles.row, { padding: r(16), borderRadius: r(18), gap: w(14), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <DoctorAvatar image={facts.image} initial={facts.initial} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[fonts.titleBold, { fontSize: sp(16), color: colors.text }]}>
          {facts.headerName}
        </Text>
        <View style={[styles.chip, { marginTop: h(6), marginBottom: h(8), borderRadius: r(12), backgroundColor: withAlpha(fixedColors.secondary, 0.12) }]}>
          <Text style={[fonts.labelStrong, { fontSize: sp(11), color: fixedColors.secondary }]}>{facts.headerDepartment}</Text>
        </View>
        <AppointmentStatusBadge status={facts.statusText} />
      </View>
    </View>
  );
}

/**
 * `value` wins over `children`, which appear only when `value` is undefined. Empty text still
 * counts as a value and leaves the right side blank. A long value is cut to one line.
 */
function DetailRow({ icon, label, value, isLight, children }: { icon: IconName; label: string; value?: string; isLight: boolean; children?: ReactNode }) {
  const { colors } = tokensFor(isLight);
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.row, { marginTop: h(12), gap: w(8) }]}>
      <MaterialIcons name={icon} size={sp(16)} color={fixedColors.primary} />
      <Text style={[fonts.body, { fontSize: sp(12.5), color: colors.textMuted }]}>{label}</Text>
      <View style={[styles.grow, styles.end]}>
        {value !== undefined ? (
          <Text numberOfLines={1} style={[fonts.labelMedium, { fontSize: sp(13), color: colors.text, textAlign: 'right' }]}>
            {value}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

interface WideButtonProps {
  label: string;
  icon?: IconName;
  /**
   * The fill of a solid button; for an outlined one, the border and, unless `textColor` is given,
   * the label.
   */
  color: string;
  outlined?: boolean;
  textColor?: string;
  /**
   * Shows a spinner in place of the icon and blocks presses, at full opacity.
   */
  busy?: boolean;
  /**
   * Blocks presses and fades the button to 0.6, unless it is also busy.
   */
  disabled?: boolean;
  /**
   * Set this for buttons that share a row; without it the button stretches across the width of a
   * column.
   */
  flex?: boolean;
  onPress: () => void;
}

function WideButton({ label, icon, color, outlined = false, textColor, busy = false, disabled = false, flex = false, onPress }: WideButtonProps) {
  const { w, h, r, sp } = useScale();
  // An explicit `textColor` comes first, then the outline's own colour, then the colour meant for
  // text on a fill. Spinner, icon and label share the result, so they cannot drift apart.
  const ink = textColor ?? (outlined ? color : fixedColors.onAccent);
  // Busy counts as inert too: while the parent reports a download under way, a second tap does not
  // reach `onPress`.
  const inert = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy }}
      style={[
        styles.button,
        flex ? styles.grow : styles.full,
        { minHeight: h(48), borderRadius: r(14), gap: w(8), paddingHorizontal: w(12), opacity: inert && !busy ? 0.6 : 1 },
        outlined ? { borderWidth: 1.4, borderColor: color } : { backgroundColor: color },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={ink} /> : icon ? <MaterialIcons name={icon} size={sp(19)} color={ink} /> : null}
      <Text numberOfLines={1} style={[fonts.labelStrong, { fontSize: sp(14), color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface ScheduleCardProps {
  facts: AppointmentFacts;
  isLight: boolean;
  /**
   * Reached only with a meeting id and an open window; once the window has ended, the button in
   * that place calls `onEnded` instead.
   */
  onJoin: () => void;
  onEnded: () => void;
  onOpenChat: () => void;
  /**
   * Takes the place of `onOpenChat` as long as the payment status does not unlock the chat.
   */
  onPayToUnlock: () => void;
}

/**
 * Two independent choices give up to two buttons. A meeting id brings the join button, or the
 * "ended" one after the window; a doctor id above 0 brings the chat, or the payment that unlocks
 * it. For example, an ended window with a paid status shows the notice, "Consultation Ended" and
 * "Open Doctor Chat Room", while no meeting and doctor id 0 leave the button area empty.
 */
export function ScheduleCard({ facts, isLight, onJoin, onEnded, onOpenChat, onPayToUnlock }: ScheduleCardProps) {
  const { colors } = tokensFor(isLight);
  const { h, r, sp } = useScale();
  const notice = isLight ? palette.notice.light : palette.notice.dark;
  // Holds the colours of the "ended" button, not a flag; the flag is `facts.windowEnded`. That
  // button stays pressable, so the parent can answer the tap.
  const ended = isLight ? palette.ended.light : palette.ended.dark;
  return (
    <SectionCard icon="event-note" title="Consultation Schedule" isLight={isLight}>
      {facts.windowEnded ? (
        <View style={[styles.card, { marginTop: h(12), padding: r(12), borderRadius: r(12), backgroundColor: notice.fill, borderColor: notice.border }]}>
          <Text style={[fonts.labelStrong, { fontSize: sp(13.5), color: colors.text }]}>Consultation Window Ended</Text>
          <Text style={[fonts.body, { marginTop: h(4), fontSize: sp(12.5), lineHeight: sp(18), color: colors.textSoft }]}>
            {`The scheduled window for this consultation has concluded. If you need clinical advice, you can message Dr. ${facts.doctorName} directly or schedule a follow-up appointment.`}
          </Text>
        </View>
      ) : null}
      <DetailRow icon="calendar-today" label="Date" value={facts.date} isLight={isLight} />
      <DetailRow icon="access-time" label="Time Slot" value={facts.time} isLight={isLight} />
      <View style={[styles.divider, { marginVertical: h(14), backgroundColor: colors.cardBorder }]} />
      <View style={{ gap: h(10) }}>
        {facts.meetingId !== null ? (
          facts.windowEnded ? (
            <WideButton label="Consultation Ended (Time Passed)" icon="history" color={ended.fill} textColor={ended.text} onPress={onEnded} />
          ) : (
            <WideButton label="Join Video Consultation Room" icon="videocam" color={palette.join} onPress={onJoin} />
          )
        ) : null}
        {facts.doctorId > 0 ? (
          facts.chatUnlocked ? (
            <WideButton label="Open Doctor Chat Room" icon="chat-bubble-outline" color={fixedColors.primary} outlined onPress={onOpenChat} />
          ) : (
            <WideButton label="Pay to Unlock Doctor Chat" icon="lock" color={palette.unlockChat} onPress={onPayToUnlock} />
          )
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * Follows `billingPaid`, not `chatUnlocked`. With the status 'completed' this card says PAID while
 * the schedule card still offers to pay for the chat. The status row passes its chip as children
 * and therefore sets no `value`.
 */
export function BillingCard({ facts, isLight }: { facts: AppointmentFacts; isLight: boolean }) {
  const { r, sp } = useScale();
  // One colour serves both the chip's text and, at 0.12 alpha, its background, so the two stay
  // matched.
  const chip = facts.billingPaid ? palette.paid : palette.pending;
  return (
    <SectionCard icon="receipt-long" title="Billing & Order Details" isLight={isLight}>
      <DetailRow icon="tag" label="Order ID" value={facts.orderId} isLight={isLight} />
      {facts.fee !== null ? <DetailRow icon="payments" label="Consultation Fee" value={facts.fee} isLight={isLight} /> : null}
      <DetailRow icon="verified" label="Payment Status" isLight={isLight}>
        <View style={[styles.chip, { borderRadius: r(10), backgroundColor: withAlpha(chip, 0.12) }]}>
          <Text style={[fonts.labelBold, { fontSize: sp(11), color: chip }]}>{facts.billingPaid ? 'PAID' : 'PENDING'}</Text>
        </View>
      </DetailRow>
    </SectionCard>
  );
}

interface ProposalCardProps {
  message: string;
  isLight: boolean;
  /**
   * Disables both buttons at once, so while one answer is being sent the other cannot be given.
   * Neither button shows a spinner.
   */
  answering: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * Both buttons set `flex` to split the row evenly; the stretching style used otherwise is meant
 * for a column and would not divide the width.
 */
export function ProposalCard({ message, isLight, answering, onAccept, onDecline }: ProposalCardProps) {
  const { colors } = tokensFor(isLight);
  const { w, h, sp } = useScale();
  return (
    <SectionCard icon="update" title="Schedule Change Proposal" isLight={isLight}>
      <Text style={[fonts.body, { marginTop: h(10), fontSize: sp(13), lineHeight: sp(19), color: colors.textSoft }]}>{message}</Text>
      <View style={[styles.row, { marginTop: h(14), gap: w(10) }]}>
        <WideButton label="Accept Proposal" color={palette.accept} flex disabled={answering} onPress={onAccept} />
        <WideButton label="Decline" color={palette.decline} outlined flex disabled={answering} onPress={onDecline} />
      </View>
    </SectionCard>
  );
}

/**
 * The sentence and the button arrive as finished texts because they format the same amount
 * differently, such as ₦5000.00 and ₦5000.0. Formatting here would have to repeat that rule.
 */
export function PromoBalanceCard({ text, buttonLabel, isLight, onPay }: { text: string; buttonLabel: string; isLight: boolean; onPay: () => void }) {
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  return (
    <SectionCard icon="local-offer" title="Promo Balance Required" isLight={isLight}>
      <Text style={[fonts.body, { marginTop: h(10), marginBottom: h(14), fontSize: sp(13), lineHeight: sp(19), color: colors.textSoft }]}>{text}</Text>
      <WideButton label={buttonLabel} icon="payment" color={fixedColors.primary} onPress={onPay} />
    </SectionCard>
  );
}

/**
 * The text has no line limit and wraps, unlike a `DetailRow` value, so longer passages of a report
 * stay readable in full.
 */
function LabeledText({ label, text, isLight }: { label: string; text: string; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  return (
    <View style={{ marginTop: h(10) }}>
      <Text style={[fonts.labelStrong, { fontSize: sp(12), color: colors.textMuted }]}>{label}</Text>
      <Text style={[fonts.body, { marginTop: h(2), fontSize: sp(13), lineHeight: sp(19), color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The download button depends on `recordId` being not null, so an id of 0 still shows it and is
 * passed on. The `?? 0` in the press handler is there for the type checker, which does not carry
 * the null check into the callback. Section labels can serve as keys because they come from a
 * fixed table without duplicates.
 */
export function ReportCard({ report, isLight, downloading, onDownload }: { report: ReportFacts; isLight: boolean; downloading: boolean; onDownload: (recordId: number) => void }) {
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  return (
    <SectionCard icon="description" title="Consultation Report" isLight={isLight}>
      <Text style={[fonts.labelStrong, { marginTop: h(10), fontSize: sp(14), color: colors.text }]}>{report.title}</Text>
      {report.sections.map((section) => (
        <LabeledText key={section.label} label={section.label} text={section.text} isLight={isLight} />
      ))}
      {report.recordId !== null ? (
        <View style={{ marginTop: h(14) }}>
          <WideButton
            label={downloading ? 'Downloading PDF…' : 'Download Official Report (PDF)'}
            icon="download"
            color={fixedColors.primary}
            outlined
            busy={downloading}
            onPress={() => onDownload(report.recordId ?? 0)}
          />
        </View>
      ) : null}
    </SectionCard>
  );
}

function MedicationBox({ row, isLight }: { row: MedicationRow; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { h, r, sp } = useScale();
  // Gives null for a missing line, so the box is only as tall as the facts it has: a row with just
  // a name and a duration draws two lines and no gaps.
  const line = (text: string | null) =>
    text === null ? null : <Text style={[fonts.body, { marginTop: h(3), fontSize: sp(12.5), color: colors.textSoft }]}>{text}</Text>;
  return (
    <View style={{ marginTop: h(10), padding: r(12), borderRadius: r(12), backgroundColor: withAlpha(palette.prescription, 0.08) }}>
      <Text style={[fonts.labelStrong, { fontSize: sp(14), color: colors.text }]}>{row.name}</Text>
      {line(row.dosage)}
      {line(row.timing)}
      {line(row.duration)}
      {line(row.note)}
    </View>
  );
}

/**
 * The button stands below the list whatever its length, so an empty list would still draw the
 * title and the download. `onDownload` takes no id, since one PDF covers the card and not a single
 * row.
 */
export function MedicationsCard({ rows, isLight, downloading, onDownload }: { rows: MedicationRow[]; isLight: boolean; downloading: boolean; onDownload: () => void }) {
  const { h } = useScale();
  return (
    <SectionCard icon="medication" title="Prescribed Medications" isLight={isLight}>
      {rows.map((row, index) => (
        // Items carry no id of their own; the list is shown in its order and never reordered.
        <MedicationBox key={index} row={row} isLight={isLight} />
      ))}
      <View style={{ marginTop: h(14) }}>
        <WideButton
          label={downloading ? 'Downloading Prescription…' : 'Download Prescription (PDF)'}
          icon="picture-as-pdf"
          color={palette.prescription}
          outlined
          busy={downloading}
          onPress={onDownload}
        />
      </View>
    </SectionCard>
  );
}

/**
 * The rules give empty text, not null, for missing fields, hence the comparisons with ''. An
 * advice object with nothing in it draws the title alone. The test's description does not depend
 * on its name: it appears without the "Recommended Test" label when only the description was sent.
 */
export function AdviceCard({ advice, isLight }: { advice: NonNullable<AppointmentFacts['advice']>; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  return (
    <SectionCard icon="tips-and-updates" title="Doctor Advice & Recommendations" isLight={isLight}>
      {advice.advice !== '' ? (
        <Text style={[fonts.body, { marginTop: h(10), fontSize: sp(13), lineHeight: sp(19), color: colors.text }]}>{advice.advice}</Text>
      ) : null}
      {advice.testName !== '' ? <LabeledText label="Recommended Test" text={advice.testName} isLight={isLight} /> : null}
      {advice.testDescription !== '' ? (
        <Text style={[fonts.body, { marginTop: h(6), fontSize: sp(12.5), lineHeight: sp(18), color: colors.textMuted }]}>{advice.testDescription}</Text>
      ) : null}
    </SectionCard>
  );
}

/**
 * The rating is put in as text, so '4' reads "4 / 5 Stars", and a single star icon stands beside
 * it whatever the number. The defaults for a missing rating or status are already applied by the
 * rules.
 */
export function ReviewCard({ review, isLight }: { review: NonNullable<AppointmentFacts['review']>; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { w, h, sp } = useScale();
  return (
    <SectionCard icon="rate-review" title="Your Consultation Review" isLight={isLight}>
      <View style={[styles.row, { marginTop: h(10), gap: w(6) }]}>
        <MaterialIcons name="star" size={sp(18)} color={palette.star} />
        <Text style={[fonts.labelStrong, styles.grow, { fontSize: sp(13.5), color: colors.text }]}>{`${review.rating} / 5 Stars`}</Text>
        <Text style={[fonts.labelStrong, { fontSize: sp(12.5), color: fixedColors.secondary }]}>{review.status}</Text>
      </View>
    </SectionCard>
  );
}

/**
 * Holds what depends neither on the theme nor on the scaled sizes; colours, radii and most spacing
 * are added inline. Later entries of a style array win, so the inline objects must stay behind
 * these. `card` sets only the border's width, so each user adds its own `borderColor`.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  full: { alignSelf: 'stretch' },
  end: { alignItems: 'flex-end' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
});
