/*
 * Turns the role, saved profile and form values into a list of requirements, and derives the
 * count, percentage, colours and next step from that one list on each render, so they cannot drift
 * apart. The list's order matters, because the first open item becomes the next step. The
 * component keeps no state: the caller holds the checklist's open flag and changes it when the
 * link calls back. The rules are plain functions apart from the view, so they can be checked
 * without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { profileEditorColors, tokensFor, withAlpha } from '@/core/views/tokens';

// The editor's readiness meter: six requirements of the role's profile, the photo and licence
// from the saved profile, the rest from what the form holds now.

export interface RequirementItem {
  /**
   * Also the React key of the checklist entry and part of its accessibility label, so it must be
   * unique within a role's list.
   */
  label: string;
  complete: boolean;
  icon: MaterialIconName;
}

/** What the meter reads: the role, the saved profile and the form as it is now. */
export interface ReadinessInputs {
  /**
   * Compared with "doctor" alone; another value gets the patient's requirements.
   */
  role: string;
  /** The saved profile: "licence" and "image" are read from it. */
  profile: JsonMap;
  /**
   * Lets a licence chosen in the form count before the saved profile has one.
   */
  licencePicked?: boolean;
  /**
   * Blank, missing or "0" all count as no department chosen.
   */
  departmentId?: string | null;
  gender?: string | null;
  phone?: string;
  guardianName?: string;
  guardianPhone?: string;
  address?: string;
  city?: string;
  country?: string;
  /**
   * Either this or the birth date completes the identity item, together with a gender.
   */
  age?: string;
  dateOfBirth?: string;
  bloodGroup?: string;
  healthInsuranceNumber?: string;
  healthCardNumber?: string;
  fee?: string;
  about?: string;
  qualifications?: string;
  education?: string;
  experience?: string;
}

/** A value that reads as given: present, and its text not blank. */
export function isFilled(value: unknown): boolean {
  // Needed before the conversion: String(null) is "null", which would pass as filled text.
  if (value === null || value === undefined) return false;
  // Works on the text, so the number 0 counts as filled while "   " does not.
  return String(value).trim() !== '';
}

/**
 * Builds the role's list afresh from the inputs. Each item is judged on its own, so they can be
 * completed in any order. Adding or removing an item changes the weight of the others in the
 * percentage, and moving one changes which step is suggested first.
 */
export function readinessItems(inputs: ReadinessInputs): RequirementItem[] {
  // Shared by both roles' lists. `as const` keeps the icon name a literal type, which the item's
  // icon type accepts where a plain string would not fit.
  const photo = { label: 'Profile photo', complete: isFilled(inputs.profile.image), icon: 'photo-camera' } as const;
  const phone = { label: 'Contact phone', complete: isFilled(inputs.phone), icon: 'phone' } as const;
  if (inputs.role === 'doctor') {
    return [
      { label: 'Practice licence', complete: isFilled(inputs.profile.licence) || inputs.licencePicked === true, icon: 'badge' },
      {
        label: 'Specialty & fee',
        complete: isFilled(inputs.departmentId) && String(inputs.departmentId).trim() !== '0' && isFilled(inputs.fee),
        icon: 'medical-services',
      },
      { label: 'Clinical overview', complete: isFilled(inputs.about) || isFilled(inputs.qualifications), icon: 'description' },
      { label: 'Education / Experience', complete: isFilled(inputs.education) || isFilled(inputs.experience), icon: 'school' },
      phone,
      photo,
    ];
  }
  // The patient's list, also used for an unknown role. Where a requirement mixes conditions, the
  // brackets matter: an address is required, and then either a city or a country is enough, so a
  // city alone leaves the care location open.
  return [
    phone,
    { label: 'Emergency contact', complete: isFilled(inputs.guardianName) && isFilled(inputs.guardianPhone), icon: 'family-restroom' },
    { label: 'Care location', complete: isFilled(inputs.address) && (isFilled(inputs.city) || isFilled(inputs.country)), icon: 'location-on' },
    { label: 'Identity (Gender & DOB)', complete: isFilled(inputs.gender) && (isFilled(inputs.dateOfBirth) || isFilled(inputs.age)), icon: 'person-outline' },
    {
      label: 'Health info (Blood / Insurance)',
      complete: isFilled(inputs.bloodGroup) || isFilled(inputs.healthInsuranceNumber) || isFilled(inputs.healthCardNumber),
      icon: 'favorite-border',
    },
    photo,
  ];
}

/** The share of complete items in whole percent, halves away from zero; none gives 0. */
export function profileCompletionPercent(items: readonly RequirementItem[]): number {
  // Without this an empty list would divide 0 by 0 and show NaN.
  if (items.length === 0) return 0;
  // Multiplying by 100 before dividing leaves a single rounding at the end: 1 of 6 is 100 / 6 =
  // 16.67, which gives 17.
  const done = items.filter((item) => item.complete).length;
  // Math.round takes halves up; the share is never negative, so that is away from zero too.
  return Math.round((done * 100) / items.length);
}

/** The bar's colour: green once ready, amber below 60 %, the primary colour between. */
export function meterColor(percent: number): string {
  // With six items, three done give 50 and the low colour, four give 67 and the progress colour,
  // and all six give 100. Exactly 60 already takes the progress colour.
  if (percent >= 100) return profileEditorColors.meter.ready;
  if (percent < 60) return profileEditorColors.meter.low;
  return profileEditorColors.meter.progress;
}

export interface ReadinessMeterProps {
  inputs: ReadinessInputs;
  light: boolean;
  /**
   * Owned by the caller; the meter shows what it is given and asks for a change through
   * onToggleChecklist.
   */
  checklistOpen: boolean;
  onToggleChecklist: () => void;
}

/**
 * Everything shown is worked out again from the props on each render, so a keystroke that changes
 * the inputs moves the count, bar and next step together.
 */
export function ReadinessMeter({ inputs, light, checklistOpen, onToggleChecklist }: ReadinessMeterProps): ReactElement {
  const tokens = tokensFor(light);
  const { colors, space, radius, type } = tokens;
  const meter = profileEditorColors.meter;
  // Picks the light or dark variant of the meter colours that come in pairs.
  const theme = light ? 'light' : 'dark';
  const items = readinessItems(inputs);
  const percent = profileCompletionPercent(items);
  const done = items.filter((item) => item.complete).length;
  // Undefined once all items are complete, which removes the next-step row and the link inside it.
  // A checklist that is open at that moment stays open, since it depends on checklistOpen alone.
  const next = items.find((item) => !item.complete);
  // Five of six round to 83, so with these lists 100 means that no item is open. A list of 200 or
  // more could round up to 100 with one still open.
  const ready = percent >= 100;
  // Tints the badge and the percentage pill. The bar takes its colour from meterColor instead, so
  // below 60 % the bar is amber while the pill keeps the primary colour.
  const accent = ready ? meter.ready : colors.primary;
  return (
    <View
      testID="readiness-meter"
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: radius.xxl,
          padding: space.lg,
          borderColor: ready ? withAlpha(meter.ready, 0.5) : colors.border,
          borderWidth: ready ? 1.5 : StyleSheet.hairlineWidth,
        },
      ]}
    >
      <View style={[styles.row, { gap: space.md }]}>
        <View style={[styles.badge, { backgroundColor: withAlpha(accent, 0.12) }]}>
          {ready ? (
            <MaterialIcons name="verified" size={22} color={meter.ready} />
          ) : (
            <MaterialCommunityIcons name="speedometer" size={22} color={colors.primary} />
          )}
        </View>
        <View style={styles.grow}>
          <Text style={[type.titleStrong, { color: colors.heading, fontSize: 15 }]}>Profile Readiness Meter</Text>
          <Text style={[type.body, { color: colors.textMuted, fontSize: 12 }]}>
            {`${done} of ${items.length} requirements completed`}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: withAlpha(accent, 0.12), paddingHorizontal: space.md, paddingVertical: space.xs }]}>
          <Text style={[type.labelBold, { color: accent, fontSize: 13 }]}>{`${percent}%`}</Text>
        </View>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={[styles.track, { marginTop: space.md, backgroundColor: meter.track[theme] }]}
      >
        <View testID="readiness-bar" style={[styles.fill, { width: `${percent}%`, backgroundColor: meterColor(percent) }]} />
      </View>
      {next ? (
        <View style={[styles.row, { marginTop: space.md, gap: space.xs }]}>
          <MaterialIcons name="arrow-forward" size={16} color={meter.low} />
          <Text style={[type.label, styles.grow, { color: meter.nextStep[theme], fontSize: 12 }]}>
            {`Next step: Complete "${next.label}"`}
          </Text>
          <Pressable accessibilityRole="button" onPress={onToggleChecklist} hitSlop={8}>
            <Text style={[type.labelStrong, styles.link, { color: colors.primary, fontSize: 12 }]}>
              {checklistOpen ? 'Hide' : 'Checklist'}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {checklistOpen ? (
        <View>
          <View style={[styles.divider, { backgroundColor: colors.border, marginVertical: space.md }]} />
          <View style={[styles.wrap, { gap: space.sm }]}>
            {items.map((item) => {
              // One colour serves the entry's icon, its faint fill and its stronger border. The
              // label's text has its own colour for each theme.
              const tint = item.complete ? meter.ready : meter.openItem;
              return (
                <View
                  key={item.label}
                  accessibilityLabel={`${item.label}: ${item.complete ? 'complete' : 'open'}`}
                  style={[
                    styles.row,
                    styles.pill,
                    {
                      gap: space.xs,
                      paddingHorizontal: space.sm,
                      paddingVertical: space.xs,
                      backgroundColor: withAlpha(tint, 0.12),
                      borderColor: withAlpha(tint, 0.4),
                      borderWidth: 1,
                    },
                  ]}
                >
                  <MaterialIcons name={item.complete ? 'check-circle' : 'radio-button-unchecked'} size={14} color={tint} />
                  <Text style={[type.label, { fontSize: 12, color: item.complete ? meter.doneLabel[theme] : meter.openLabel[theme] }]}>
                    {item.label}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The meter for the editor's state as it is now. */
export function buildReadinessMeter(state: Omit<ReadinessMeterProps, 'light'>, light: boolean): ReactElement {
  // `light` comes after the spread, so the argument decides the theme.
  return <ReadinessMeter {...state} light={light} />;
}

/**
 * Holds what does not depend on theme or state; the rest is set inline above. The track clips its
 * contents to its rounded ends, and the fill's width is a percentage of the track. The radius of
 * 999 exceeds half the height of a pill, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  link: { textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
