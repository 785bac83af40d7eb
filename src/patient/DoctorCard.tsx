/*
 * Draws one doctor as a pressable row and works out during the render what can be shown: photo or
 * initials, the department or its fallback, and a rating row that disappears when neither figure
 * is usable. The rating and review texts arrive ready made, so no number is formatted here. The
 * only state is the address of a photo that failed to load, which turns the avatar back to
 * initials. Taps go straight to the caller, which also decides when the spinner shows.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isDarkTheme } from '@/core/state/themeMode';
import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import { cardInitials } from './doctorRowLabels';

export interface DoctorCardProps {
  name: string;
  /** The department line; "Specialist" when empty. */
  specialty: string;
  /** An absolute photo URL. */
  imageUrl?: string;
  /** The average rating text, as averageRatingLabel gives it. */
  rating?: string;
  /** The review count text, as reviewCountLabel gives it. */
  reviews?: string;
  /** Outer spacing; by default only a gap below the card. */
  margin?: StyleProp<ViewStyle>;
  /**
   * Without a handler the card is still drawn with its button role, but it is disabled.
   */
  onTap?: () => void;
  /** The doctor's details are loading after a tap. */
  busy?: boolean;
}

const AMBER = fixedColors.star;

/**
 * The check is on the exact lower-case start of the address. A path such as "storage/ada.png"
 * therefore ends in initials, and the caller has to complete it before passing it in.
 */
function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

/** One doctor of a list: photo or initials, name, department chip and, when known, the rating. */
export const DoctorCard = observer(function DoctorCard({
  name,
  specialty,
  imageUrl,
  rating,
  reviews,
  margin,
  onTap,
  busy = false,
}: DoctorCardProps) {
  const { w, h, r, sp } = useScale();
  const dark = isDarkTheme();
  const { colors } = tokensFor(!dark);
  const photo = (imageUrl ?? '').trim();
  // Holds the address that failed, not a plain flag. When the card is given another doctor's
  // photo, the comparison below no longer matches and the new photo gets its own attempt, with no
  // reset needed.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = isWebAddress(photo) && failedPhoto !== photo;
  const chip = specialty === '' ? 'Specialist' : specialty;
  const ratingText = rating ?? '';
  const reviewsText = reviews ?? '';
  // A count text that says there are no reviews is dropped instead of being shown in parentheses:
  // "No Reviews yet" is lowered, contains "no review" and is hidden, while "3 reviews" passes and
  // is drawn as "(3 reviews)".
  const showReviews = reviewsText !== '' && !reviewsText.toLowerCase().includes('no review');
  // Either figure is enough for the row, so the star can stand before a rating alone, a count
  // alone or both.
  const showRatingRow = ratingText !== '' || showReviews;
  // Shared by the outer card and the pressable inside it. The pressable clips its content, so both
  // need the same corners.
  const radius = r(18);
  // The avatar keeps this size at any scale; only its corner radius and the initials' font size
  // follow useScale.
  const avatar = 56;

  // The accessibility label joins the name, department and rating and skips empty parts, so the
  // first test's card reads "Dr. Kilo Obi, Cardiology, 4.5"; the review count is not in it. Being
  // busy only adds the spinner at the end of the row: the press handler stays active, so a caller
  // that wants one tap at a time has to see to that itself.
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: radius,
          backgroundColor: colors.surface,
          borderColor: colors.cardBorderSoft,
        },
        margin ?? { marginBottom: h(14) },
      ]}
    >
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole="button"
        accessibilityLabel={[name, chip, ratingText].filter((part) => part !== '').join(', ')}
        android_ripple={{ color: withAlpha(fixedColors.primary, 0.08) }}
        style={({ pressed }) => [
          styles.row,
          { borderRadius: radius, paddingHorizontal: w(10), paddingVertical: h(8), opacity: pressed ? 0.9 : 1 },
        ]}
      >
        <View
          style={[
            styles.avatar,
            { width: avatar, height: avatar, borderRadius: r(16), borderColor: withAlpha(fixedColors.secondary, 0.2) },
          ]}
        >
          {showPhoto ? (
            <CachedImage
              uri={photo}
              style={StyleSheet.absoluteFill}
              onError={() => setFailedPhoto(photo)}
              testID="doctor-photo"
            />
          ) : (
            <Text style={[styles.initials, { fontSize: sp(18) }]}>{cardInitials(name)}</Text>
          )}
        </View>
        <View style={[styles.column, { marginLeft: w(10) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: sp(14), color: colors.text }]}
          >
            {name}
          </Text>
          <View
            style={[
              styles.chip,
              { marginTop: h(3), paddingHorizontal: w(8), paddingVertical: h(2), backgroundColor: withAlpha(fixedColors.primary, 0.1) },
            ]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.chipText, { fontSize: sp(11), color: colors.primaryText }]}>
              {chip}
            </Text>
          </View>
          {showRatingRow ? (
            <View style={[styles.ratingRow, { marginTop: h(5) }]}>
              <MaterialIcons name="star" size={sp(14)} color={AMBER} />
              {ratingText !== '' ? (
                <Text style={[styles.rating, { fontSize: sp(12), color: colors.text }]}>
                  {ratingText}
                </Text>
              ) : null}
              {showReviews ? (
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.reviews, { fontSize: sp(11), color: colors.textMuted }]}
                >
                  {`(${reviewsText})`}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {busy ? <ActivityIndicator size="small" color={colors.secondary} accessibilityLabel="Loading" /> : null}
      </Pressable>
    </View>
  );
});

/**
 * The avatar hides its overflow because the photo fills it absolutely and would otherwise cover
 * the rounded corners. The department chip aligns to the start to be only as wide as its text, and
 * its maximum width lets a long text be cut with an ellipsis. The reviews text may shrink, so a
 * long count gives way before the row overflows.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, boxShadow: `0px 3px 10px ${withAlpha(fixedColors.shadow, 0.06)}` },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  avatar: {
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(fixedColors.secondary, 0.08),
  },
  initials: { ...fonts.titleBold, color: fixedColors.primary },
  column: { flex: 1 },
  name: { ...fonts.labelStrong },
  chip: { alignSelf: 'flex-start', borderRadius: 999, maxWidth: '100%' },
  chipText: { ...fonts.titleStrong },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.titleStrong, marginLeft: 4 },
  reviews: { ...fonts.body, marginLeft: 4, flexShrink: 1 },
});
