import { useContext, useState, type ComponentProps } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { BookAppointmentScreen } from '@/appointments/BookAppointmentScreen';
import { DoctorReviewsScreen } from '@/care/DoctorReviewsScreen';
import { reviewComment, reviewDateText, reviewerImage, reviewerName, reviewStars } from '@/care/reviewRules';
import { StarRow } from '@/care/StarRow';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import type { JsonMap } from '@/core/api/jsonReaders';
import { formatReviewDate } from '@/core/format/reviewDate';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground, PRIMARY, SECONDARY, withAlpha } from '@/core/views/colors';
import { GradientButton } from '@/core/views/GradientButton';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';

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

const HEART = require('../../assets/icons/heart_icon.png');
const HEART_OUTLINE = require('../../assets/icons/heart_unfeel_icon.png');

const PLACEHOLDER_NAME = 'Doctor';
const GREEN = '#16A34A';
const AMBER = '#FFB300';
const BOTTOM_BAR = 75;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const CREDENTIAL_LINES = [
  'Medical Council Registration & Active Practice License',
  'Board Specialty Certifications & Verified Medical Degrees',
  'Government Identity Validation & Clinical Background Check',
  'Telemedicine Safety & Digital Consultation Standards Clearance',
];

interface DoctorProfileScreenProps {
  doctor: JsonMap;
}

/** The patient's view of one doctor, built from the doctor map alone. */
export const DoctorProfileScreen = observer(function DoctorProfileScreen({ doctor }: DoctorProfileScreenProps) {
  const light = useThemeController().isLight;
  const { h, r, sp } = useScale();
  const palette = colours(light);
  // The fixed bar stays above the system's navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const name = doctor.name === undefined || doctor.name === null ? PLACEHOLDER_NAME : String(doctor.name);
  const verified = isVerifiedDoctor(doctor);
  const reviews = profileReviewItems(doctor);
  const total = profileTotalReviews(doctor);
  const average = profileAverageRating(doctor);
  const fee = consultFeeLabel(doctor);
  const experience = experienceLabel(doctor.experience === undefined || doctor.experience === null ? null : String(doctor.experience));
  const sections = profileSections(doctor);
  const chips: { icon: IconName; text: string; color?: string }[] = [];
  const location = doctorLocationLabel(doctor);
  if (location !== '') chips.push({ icon: 'location-on', text: location });
  const languages = doctorLanguagesLabel(doctor);
  if (languages !== '') chips.push({ icon: 'translate', text: languages });
  const rating = profileRatingChip(doctor);
  if (rating) chips.push({ icon: 'star', text: rating, color: AMBER });
  chips.push({ icon: 'payments', text: `${fee} / consult` });

  const card = {
    backgroundColor: palette.card,
    borderColor: palette.border,
    borderRadius: r(18),
    padding: r(14),
    marginBottom: h(14),
  };

  const openReviews = () =>
    push(() => <DoctorReviewsScreen doctorName={name} averageRating={average} totalReviews={total} reviews={reviews} />);
  const book = () =>
    push(() => (
      <BookAppointmentScreen
        doctorId={profileDoctorId(doctor)}
        doctorName={doctor.name === undefined || doctor.name === null ? '' : String(doctor.name)}
        fee={profileFee(doctor)}
      />
    ));

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title={name} />
      <ScrollView contentContainerStyle={[styles.column, { padding: r(16), paddingBottom: BOTTOM_BAR + bottomInset + h(24) }]}>
        <View style={[styles.card, card]}>
          <View style={styles.row}>
            <DoctorPhoto image={doctor.image} name={name} size={76} radius={r(16)} />
            <View style={[styles.fill, { marginLeft: r(12) }]}>
              <View style={styles.nameRow}>
                <Text numberOfLines={2} style={[styles.name, { fontSize: sp(17), color: palette.ink }]}>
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
          <View style={[styles.divider, { marginVertical: h(12), backgroundColor: palette.border }]} />
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View
                key={chip.icon}
                style={[
                  styles.chip,
                  { paddingHorizontal: r(10), paddingVertical: h(5), marginRight: r(8), marginBottom: h(8), backgroundColor: palette.soft },
                ]}
              >
                <MaterialIcons name={chip.icon} size={sp(14)} color={chip.color ?? SECONDARY} />
                <Text style={[styles.chipText, { fontSize: sp(12), color: palette.ink }]}>{chip.text}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.card, styles.row, card, { paddingHorizontal: 0 }]}>
          <Figure icon="reviews" value={total < 1 ? '0' : String(total)} label="Reviews" palette={palette} />
          {experience === undefined ? null : (
            <>
              <View style={[styles.columnLine, { backgroundColor: palette.border }]} />
              <Figure icon="workspace-premium" value={experience} label="Experience" palette={palette} />
            </>
          )}
          <View style={[styles.columnLine, { backgroundColor: palette.border }]} />
          <Figure icon="payments" value={fee} label="Consult Fee" palette={palette} />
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
                <MaterialIcons name="verified-user" size={sp(20)} color="#FFFFFF" />
              </View>
              <View style={[styles.fill, { marginLeft: r(10) }]}>
                <Text style={[styles.sectionTitle, { fontSize: sp(15), color: palette.ink }]}>Quorvane Verified Provider</Text>
                <Text style={{ marginTop: 2, fontSize: sp(12), color: palette.muted }}>
                  Active Telemedicine Specialist • Full Clinical Clearance
                </Text>
              </View>
            </View>
            <Text style={[styles.coversTitle, { marginTop: h(12), fontSize: sp(13), color: palette.ink }]}>
              What credential verification covers:
            </Text>
            {CREDENTIAL_LINES.map((line) => (
              <View key={line} style={[styles.row, { marginTop: h(6) }]}>
                <MaterialIcons name="check-circle" size={sp(15)} color={GREEN} />
                <Text style={[styles.fill, { marginLeft: 6, fontSize: sp(12), color: palette.ink }]}>{line}</Text>
              </View>
            ))}
          </View>
        ) : null}

        <View style={[styles.headingRow, { marginBottom: h(8) }]}>
          <Text style={[styles.sectionTitle, { fontSize: sp(16), color: palette.ink }]}>Working Time</Text>
          {hasWorkingDays(doctor.working_schedule) ? (
            <View style={[styles.acceptingPill, { paddingHorizontal: r(10), paddingVertical: h(4) }]}>
              <View style={styles.greenDot} />
              <Text style={[styles.accepting, { fontSize: sp(11) }]}>Accepting Patients</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.card, styles.row, card]}>
          <MaterialIcons name="calendar-today" size={sp(18)} color={SECONDARY} />
          <Text style={[styles.fill, { marginLeft: r(10), fontSize: sp(13), lineHeight: sp(20), color: palette.ink }]}>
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
              <Text style={[styles.sectionTitle, { fontSize: sp(16), color: palette.ink }]}>{title}</Text>
              <Text style={{ marginTop: h(6), fontSize: sp(13), lineHeight: sp(13) * 1.5, color: palette.muted }}>{text}</Text>
            </View>
          ))}

        <View style={[styles.headingRow, { marginBottom: h(8) }]}>
          <Text style={[styles.sectionTitle, { fontSize: sp(16), color: palette.ink }]}>Reviews</Text>
          <Pressable
            onPress={reviews.length > 0 ? openReviews : undefined}
            disabled={reviews.length === 0}
            accessibilityRole="button"
            aria-disabled={reviews.length === 0}
            hitSlop={8}
          >
            <Text style={[styles.seeAll, { fontSize: sp(13), color: reviews.length > 0 ? SECONDARY : '#94A3B8' }]}>See All</Text>
          </Pressable>
        </View>
        {reviews.length > 0 ? (
          reviews.slice(0, 2).map((review, index) => (
            <View key={index} style={[styles.card, card]}>
              <View style={styles.row}>
                <DoctorPhoto image={reviewerImage(review)} name={reviewerName(review)} size={44} radius={22} />
                <Text style={[styles.reviewer, { marginLeft: r(10), fontSize: sp(14), color: palette.ink }]}>
                  {reviewerName(review)}
                </Text>
              </View>
              <Text style={{ marginTop: h(8), fontSize: sp(13), color: palette.muted }}>{reviewComment(review)}</Text>
              <View style={[styles.row, { marginTop: h(8) }]}>
                <StarRow filled={reviewStars(review)} size={14} />
                <Text style={{ marginLeft: r(8), fontSize: sp(12), color: palette.muted }}>
                  {formatReviewDate(reviewDateText(review))}
                </Text>
              </View>
            </View>
          ))
        ) : (
          <View style={[styles.card, card]}>
            <Text style={{ fontSize: sp(13), color: palette.muted }}>
              No approved patient reviews yet. New ratings submitted in the app will appear here after admin approval.
            </Text>
          </View>
        )}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { height: BOTTOM_BAR + bottomInset, paddingBottom: bottomInset, backgroundColor: pageBackground(light) },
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
  const [favourite, setFavourite] = useState(false);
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

function DoctorPhoto({ image, name, size, radius }: { image: unknown; name: string; size: number; radius: number }) {
  const text = image === undefined || image === null ? '' : String(image);
  const url = text === '' ? '' : normalizeMediaUrl(text);
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: radius };
  if (url !== '' && failed !== url) {
    return (
      <View style={[styles.photo, box]}>
        <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} />
      </View>
    );
  }
  return (
    <View style={[styles.photo, box, { backgroundColor: withAlpha(SECONDARY, 0.1) }]}>
      <Text style={[styles.initial, { fontSize: size * 0.4 }]}>{profileInitial(name)}</Text>
    </View>
  );
}

interface Palette {
  ink: string;
  muted: string;
  card: string;
  border: string;
  soft: string;
}

function colours(light: boolean): Palette {
  return light
    ? { ink: '#0F172A', muted: '#475569', card: '#FFFFFF', border: '#E5E7EB', soft: '#F1F5F9' }
    : { ink: '#FFFFFF', muted: '#CBD5E1', card: '#18253D', border: withAlpha('#CBD5E1', 0.12), soft: '#1E2D4A' };
}

function Figure({ icon, value, label, palette }: { icon: IconName; value: string; label: string; palette: Palette }) {
  const { h, r, sp } = useScale();
  return (
    <View style={styles.figure}>
      <View style={[styles.figureIcon, { width: r(36), height: r(36), borderRadius: r(18) }]}>
        <MaterialIcons name={icon} size={sp(18)} color={PRIMARY} />
      </View>
      <Text numberOfLines={1} style={[styles.figureValue, { marginTop: h(6), fontSize: sp(14), color: palette.ink }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: sp(11), color: palette.muted }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Wide windows keep the content at a readable width, centred.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontFamily: 'Lexend_Medium', fontWeight: '700' },
  heart: { marginLeft: 8, paddingTop: 2 },
  department: { color: SECONDARY, fontWeight: '600' },
  verified: { color: GREEN, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 999 },
  chipText: { marginLeft: 4 },
  columnLine: { width: 1, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(PRIMARY, 0.1) },
  figureValue: { fontWeight: '700' },
  greenCircle: { backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { fontFamily: 'Lexend_Medium', fontWeight: '700' },
  coversTitle: { fontWeight: '600' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  acceptingPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: withAlpha(GREEN, 0.12) },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: GREEN, marginRight: 5 },
  accepting: { color: GREEN, fontWeight: '600' },
  seeAll: { fontWeight: '600' },
  reviewer: { flex: 1, fontWeight: '600' },
  photo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: SECONDARY, fontWeight: '700' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    boxShadow: '0px -3px 10px rgba(15, 23, 42, 0.08)',
  },
});
