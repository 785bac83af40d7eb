/*
 * Shows a doctor's profile as a scrolling column of cards under a title bar, with a fixed booking
 * bar at the bottom. Each render derives its labels, figures and lists from the doctor map through
 * the profile rules, and parts without data are dropped or replaced by a fixed text. No request is
 * made here; the map has to be complete when the screen opens. The only state is local: the
 * favourite flag and, for each photo, the address that failed. Control leaves through two pushes,
 * one to the reviews and one to booking.
 */
import { useContext, useState, type ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { reviewComment, reviewDateText, reviewerImage, reviewerName, reviewStars } from '@/care/reviewRules';
import { StarRow } from '@/care/StarRow';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import type { JsonMap } from '@/core/api/jsonReaders';
import { formatReviewDate } from '@/core/format/reviewDate';
import { AppBar } from '@/core/views/AppBar';
import { GradientButton } from '@/core/views/GradientButton';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';

import {
  consultFeeLabel,
  doctorLanguagesLabel,
  doctorLocationLabel,
  experienceLabel,
  hasWorkingDays,
  isVerifiedDoctor,
  profileAverageRating,
  profileDoctorId,
  profileFee,
  profileInitial,
  profileRatingChip,
  profileReviewItems,
  profileSections,
  profileTotalReviews,
  workingTimeText,
} from './doctorProfileRules';
import { doctorDepartmentLabel } from './doctorRowLabels';

/**
 * The bundler resolves these image paths when it builds the app, so they have to stay literal
 * strings.
 */
const HEART = require('../../assets/icons/heart_icon.png');
const HEART_OUTLINE = require('../../assets/icons/heart_unfeel_icon.png');

/**
 * Used for the title, the name line, the photo's initial and the reviews page when the map has no
 * name. Booking does not get it.
 */
const PLACEHOLDER_NAME = 'Doctor';
const GREEN = fixedColors.success;
const AMBER = fixedColors.star;
/**
 * Height of the booking bar before the bottom inset is added. The bar lies over the scroll view,
 * so the scrolled content ends with the same height plus a gap; with an inset of 34 both count
 * 109. Change the two together through this constant, or the last review ends up behind the bar.
 * Without an insets provider the inset is 0.
 */
const BOTTOM_BAR = 75;

/**
 * Taken from the icon component's own props, so a misspelt icon name in a chip or figure fails the
 * type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Fixed texts, the same for every verified doctor; nothing in them comes from the doctor map. Each
 * line is also its own React key, so no two may be equal.
 */
const CREDENTIAL_LINES = [
  'Medical Council Registration & Active Practice License',
  'Board Specialty Certifications & Verified Medical Degrees',
  'Government Identity Validation & Clinical Background Check',
  'Telemedicine Safety & Digital Consultation Standards Clearance',
];

interface DoctorProfileScreenProps {
  /**
   * Values come as the server sent them and may be missing or of another type, such as an id or
   * fee given as a string. They are therefore read through the rule functions or converted with
   * String before use.
   */
  doctor: JsonMap;
}

/** The patient's view of one doctor, built from the doctor map alone. */
export const DoctorProfileScreen = observer(function DoctorProfileScreen({ doctor }: DoctorProfileScreenProps) {
  // The light flag is needed besides the colours because the credential panel tints its green by
  // theme: 0.06 opacity in light, 0.14 in dark.
  const { light, colors } = useAppTheme();
  const { h, r, sp } = useScale();
  // The fixed bar stays above the system's navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Only a missing or null name gets the placeholder. An empty string stays empty, and a number is
  // turned into text.
  const name = doctor.name === undefined || doctor.name === null ? PLACEHOLDER_NAME : String(doctor.name);
  // Decides both the badge under the name and the credential panel, so the two appear or disappear
  // together.
  const verified = isVerifiedDoctor(doctor);
  // The items and the total are read separately and may disagree. The items decide whether "See
  // All" works and which reviews are drawn; the total only feeds the figures. A doctor with a
  // total of 30 and no items gets a disabled link and the text about no approved reviews.
  const reviews = profileReviewItems(doctor);
  const total = profileTotalReviews(doctor);
  const average = profileAverageRating(doctor);
  // A display text, used in both the chip and the figure. A fee of "5000.75" reads "₦5000" here,
  // while booking receives the number 5000.75 from profileFee.
  const fee = consultFeeLabel(doctor);
  // Undefined means that no figure can be given, and the whole column is then left out with its
  // dividing line. "Over 12 years of practice" gives "12+ Years". The longer experience text
  // further down comes from the sections, not from this label.
  const experience = experienceLabel(doctor.experience === undefined || doctor.experience === null ? null : String(doctor.experience));
  const sections = profileSections(doctor);
  // Pushed in the order they are shown: location, languages, rating, fee. The icon name is also
  // the React key, so each icon may be used by one chip only.
  const chips: { icon: IconName; text: string; color?: string }[] = [];
  const location = doctorLocationLabel(doctor);
  if (location !== '') chips.push({ icon: 'location-on', text: location });
  const languages = doctorLanguagesLabel(doctor);
  if (languages !== '') chips.push({ icon: 'translate', text: languages });
  const rating = profileRatingChip(doctor);
  if (rating) chips.push({ icon: 'star', text: rating, color: AMBER });
  // The one chip without a condition, so the row is never empty; a doctor without a fee gets "Free
  // / consult".
  chips.push({ icon: 'payments', text: `${fee} / consult` });

  // Shared look of the cards. It has to come before a card's own overrides in the style lists,
  // because later entries win: the credential panel replaces the surface and border colours, and
  // the figures row sets its horizontal padding to 0 so that the columns use the full width.
  const card = {
    backgroundColor: colors.surface,
    borderColor: colors.cardBorderSoft,
    borderRadius: r(18),
    padding: r(14),
    marginBottom: h(14),
  };

  // Passes on all the items, not just the two drawn on the profile, together with the average and
  // total already worked out for this render.
  const openReviews = () =>
    push('DoctorReviews', { doctorName: name, averageRating: average, totalReviews: total, reviews });
  // Returns what push returns, so the pressable area receives the pending result and not just the
  // fact of the press. The id and fee go as values read by the rules, for example 7 from "7". A
  // missing name is sent as an empty string, not as "Doctor", so the placeholder is not taken for
  // a real name.
  const book = () =>
    push('BookAppointment', {
      doctorId: profileDoctorId(doctor),
      doctorName: doctor.name === undefined || doctor.name === null ? '' : String(doctor.name),
      fee: profileFee(doctor),
    });

  // The booking bar comes after the scroll view so that it is drawn on top, and it uses the same
  // column style and side padding, which keeps the button in line with the cards on wide windows.
  // The "Accepting Patients" pill and the working time text read the same schedule, so without a
  // working day the pill is missing and the text says that the schedule will follow. Sections with
  // an empty text are filtered out together with their heading.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={name} />
      <ScrollView contentContainerStyle={[styles.column, { padding: r(16), paddingBottom: BOTTOM_BAR + bottomInset + h(24) }]}>
        <View style={[styles.card, card]}>
          <View style={styles.row}>
            <DoctorPhoto image={doctor.image} name={name} size={76} radius={r(16)} />
            <View style={[styles.fill, { marginLeft: r(12) }]}>
              <View style={styles.nameRow}>
                <Text numberOfLines={2} style={[styles.name, { fontSize: sp(17), color: colors.text }]}>
                  {name}
                </Text>
                <FavouriteHeart />
              </View>
              <Text numberOfLines={1} style={[styles.department, { marginTop: h(4), fontSize: sp(13) }]}>
                {doctorDepartmentLabel(doctor.department, 'Specialist')}
              </Text>
              {verified ? (
                <View style={[styles.row, { marginTop: h(6) }]}>
                  <MaterialIcons name="verified" size={sp(15)} color={GREEN} />
                  <Text style={[styles.verified, { marginLeft: 4, fontSize: sp(12) }]}>Verified Doctor</Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={[styles.divider, { marginVertical: h(12), backgroundColor: colors.cardBorderSoft }]} />
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View
                key={chip.icon}
                style={[
                  styles.chip,
                  { paddingHorizontal: r(10), paddingVertical: h(5), marginRight: r(8), marginBottom: h(8), backgroundColor: colors.surfaceSoft },
                ]}
              >
                <MaterialIcons name={chip.icon} size={sp(14)} color={chip.color ?? fixedColors.secondary} />
                <Text style={[styles.chipText, { fontSize: sp(12), color: colors.text }]}>{chip.text}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.card, styles.row, card, { paddingHorizontal: 0 }]}>
          <Figure icon="reviews" value={total < 1 ? '0' : String(total)} label="Reviews" />
          {experience === undefined ? null : (
            <>
              <View style={[styles.columnLine, { backgroundColor: colors.cardBorderSoft }]} />
              <Figure icon="workspace-premium" value={experience} label="Experience" />
            </>
          )}
          <View style={[styles.columnLine, { backgroundColor: colors.cardBorderSoft }]} />
          <Figure icon="payments" value={fee} label="Consult Fee" />
        </View>

        {verified ? (
          <View
            style={[
              styles.card,
              card,
              { backgroundColor: withAlpha(GREEN, light ? 0.06 : 0.14), borderColor: withAlpha(GREEN, 0.45) },
            ]}
          >
            <View style={styles.row}>
              <View style={[styles.greenCircle, { width: r(40), height: r(40), borderRadius: r(20) }]}>
                <MaterialIcons name="verified-user" size={sp(20)} color={colors.onAccent} />
              </View>
              <View style={[styles.fill, { marginLeft: r(10) }]}>
                <Text style={[styles.sectionTitle, { fontSize: sp(15), color: colors.text }]}>Quorvane Verified Provider</Text>
                <Text style={{ ...fonts.body, marginTop: 2, fontSize: sp(12), color: colors.textSoft }}>
                  Active Telemedicine Specialist • Full Clinical Clearance
                </Text>
              </View>
            </View>
            <Text style={[styles.coversTitle, { marginTop: h(12), fontSize: sp(13), color: colors.text }]}>
              What credential verification covers:
            </Text>
            {CREDENTIAL_LINES.map((line) => (
              <View key={line} style={[styles.row, { marginTop: h(6) }]}>
                <MaterialIcons name="check-circle" size={sp(15)} color={GREEN} />
                <Text style={[styles.fill, { marginLeft: 6, fontSize: sp(12), color: colors.text }]}>{line}</Text>
              </View>
            ))}
          </View>
        ) : null}

        <View style={[styles.headingRow, { marginBottom: h(8) }]}>
          <Text style={[styles.sectionTitle, { fontSize: sp(16), color: colors.text }]}>Working Time</Text>
          {hasWorkingDays(doctor.working_schedule) ? (
            <View style={[styles.acceptingPill, { paddingHorizontal: r(10), paddingVertical: h(4) }]}>
              <View style={styles.greenDot} />
              <Text style={[styles.accepting, { fontSize: sp(11) }]}>Accepting Patients</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.card, styles.row, card]}>
          <MaterialIcons name="calendar-today" size={sp(18)} color={fixedColors.secondary} />
          <Text style={[styles.fill, { marginLeft: r(10), fontSize: sp(13), lineHeight: sp(20), color: colors.text }]}>
            {workingTimeText(doctor.working_schedule)}
          </Text>
        </View>

        {(
          [
            ['About me', sections.about],
            ['Experience', sections.experience],
            ['Education & Qualifications', sections.education],
          ] as const
        )
          .filter(([, text]) => text !== '')
          .map(([title, text]) => (
            <View key={title} style={{ marginBottom: h(14) }}>
              <Text style={[styles.sectionTitle, { fontSize: sp(16), color: colors.text }]}>{title}</Text>
              <Text style={{ ...fonts.body, marginTop: h(6), fontSize: sp(13), lineHeight: sp(13) * 1.5, color: colors.textSoft }}>{text}</Text>
            </View>
          ))}

        <View style={[styles.headingRow, { marginBottom: h(8) }]}>
          <Text style={[styles.sectionTitle, { fontSize: sp(16), color: colors.text }]}>Reviews</Text>
          <Pressable
            onPress={reviews.length > 0 ? openReviews : undefined}
            disabled={reviews.length === 0}
            accessibilityRole="button"
            aria-disabled={reviews.length === 0}
            hitSlop={8}
          >
            <Text style={[styles.seeAll, { fontSize: sp(13), color: reviews.length > 0 ? fixedColors.secondary : colors.control }]}>See All</Text>
          </Pressable>
        </View>
        {reviews.length > 0 ? (
          reviews.slice(0, 2).map((review, index) => (
            <View key={index} style={[styles.card, card]}>
              <View style={styles.row}>
                <DoctorPhoto image={reviewerImage(review)} name={reviewerName(review)} size={44} radius={22} />
                <Text style={[styles.reviewer, { marginLeft: r(10), fontSize: sp(14), color: colors.text }]}>
                  {reviewerName(review)}
                </Text>
              </View>
              <Text style={{ ...fonts.body, marginTop: h(8), fontSize: sp(13), color: colors.textSoft }}>{reviewComment(review)}</Text>
              <View style={[styles.row, { marginTop: h(8) }]}>
                <StarRow filled={reviewStars(review)} size={14} />
                <Text style={{ ...fonts.body, marginLeft: r(8), fontSize: sp(12), color: colors.textSoft }}>
                  {formatReviewDate(reviewDateText(review))}
                </Text>
              </View>
            </View>
          ))
        ) : (
          <View style={[styles.card, card]}>
            <Text style={{ ...fonts.body, fontSize: sp(13), color: colors.textSoft }}>
              No approved patient reviews yet. New ratings submitted in the app will appear here after admin approval.
            </Text>
          </View>
        )}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { height: BOTTOM_BAR + bottomInset, paddingBottom: bottomInset, backgroundColor: colors.page },
        ]}
      >
        <View style={[styles.column, { paddingHorizontal: r(16) }]}>
          <PressableArea onPress={book} accessibilityLabel="Book Appointment">
            <GradientButton label="Book Appointment" />
          </PressableArea>
        </View>
      </View>
    </View>
  );
});

/** The favourite heart: a flag of this screen alone, neither stored nor sent. */
function FavouriteHeart() {
  // Starts unset on every mount, so leaving the profile and opening it again shows the outline
  // heart.
  const [favourite, setFavourite] = useState(false);
  // The press handler flips the previous value instead of the rendered one, so two presses handled
  // before a new render cancel out. The switch role and checked state tell a screen reader what
  // the image alone would only show.
  return (
    <Pressable
      onPress={() => setFavourite((on) => !on)}
      accessibilityRole="switch"
      accessibilityLabel="Favourite"
      aria-checked={favourite}
      hitSlop={10}
      style={styles.heart}
    >
      <Image source={favourite ? HEART : HEART_OUTLINE} style={{ width: 18, height: 18 }} />
    </Pressable>
  );
}

/**
 * Serves both the doctor, at 76 with scaled corners, and the reviewers, at 44 with a radius of 22,
 * which makes a circle. The size is used as given, without scaling.
 */
function DoctorPhoto({ image, name, size, radius }: { image: unknown; name: string; size: number; radius: number }) {
  // The image has no known type: missing and null become an empty text, anything else is
  // converted. An empty text skips the normalising step and leads directly to the initial.
  const text = image === undefined || image === null ? '' : String(image);
  const url = text === '' ? '' : normalizeMediaUrl(text);
  // Remembers which address failed, so a changed image is tried again while the broken one stays
  // replaced by the initial.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: radius };
  // The address is checked after normalising, so an image that normalises to an empty address also
  // shows the initial.
  if (url !== '' && failed !== url) {
    return (
      <View style={[styles.photo, box]}>
        <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} />
      </View>
    );
  }
  // The letter grows with the box: 30.4 for the doctor's 76 and 17.6 for a reviewer's 44. The
  // tinted background belongs to this case only.
  return (
    <View style={[styles.photo, box, { backgroundColor: withAlpha(fixedColors.secondary, 0.1) }]}>
      <Text style={[styles.initial, { fontSize: size * 0.4 }]}>{profileInitial(name)}</Text>
    </View>
  );
}

/**
 * One column of the figures row. Each takes an equal share of the width, so the row stays balanced
 * with three columns or with two when the experience is unknown. Value and label are held to one
 * line each, which keeps the columns equally high.
 */
function Figure({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  const { h, r, sp } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={styles.figure}>
      <View style={[styles.figureIcon, { width: r(36), height: r(36), borderRadius: r(18) }]}>
        <MaterialIcons name={icon} size={sp(18)} color={fixedColors.primary} />
      </View>
      <Text numberOfLines={1} style={[styles.figureValue, { marginTop: h(6), fontSize: sp(14), color: colors.text }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={{ ...fonts.body, fontSize: sp(11), color: colors.textSoft }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed colours and sizes can stand here; whatever
 * depends on the theme or the scale is added inline during the render. The dividing line between
 * figures stretches itself because its row centres its children, and a view with no height of its
 * own would vanish. The photo box hides its overflow so that the image, which fills it absolutely,
 * keeps the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Wide windows keep the content at a readable width, centred.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { ...fonts.body, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, ...fonts.labelBold },
  heart: { marginLeft: 8, paddingTop: 2 },
  department: { ...fonts.titleStrong, color: fixedColors.secondary },
  verified: { ...fonts.titleStrong, color: GREEN },
  divider: { height: StyleSheet.hairlineWidth },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
  chipText: { ...fonts.body, marginLeft: 4 },
  columnLine: { width: 1, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.primary, 0.1) },
  figureValue: { ...fonts.titleBold },
  greenCircle: { backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { ...fonts.labelBold },
  coversTitle: { ...fonts.titleStrong },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  acceptingPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: withAlpha(GREEN, 0.12) },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: GREEN, marginRight: 5 },
  accepting: { ...fonts.titleStrong, color: GREEN },
  seeAll: { ...fonts.titleStrong },
  reviewer: { ...fonts.titleStrong, flex: 1 },
  photo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { ...fonts.titleBold, color: fixedColors.secondary },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    boxShadow: `0px -3px 10px ${withAlpha(fixedColors.shadow, 0.08)}`,
  },
});
