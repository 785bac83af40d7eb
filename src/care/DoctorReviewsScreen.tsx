/*
 * Shows one doctor's reviews under a rating summary and a row of star filter chips. The screen
 * holds the chosen filter, and each render derives the visible list from it through
 * filteredReviews, so the reviews passed in are never changed. The rules for names, ratings,
 * comments and dates come from reviewRules, and the components here only lay out the results. The
 * summary shows the average and total given as props, so choosing a filter doesn't alter it.
 */
import { useContext, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import type { JsonMap } from '@/core/api/jsonReaders';
import { formatReviewDate } from '@/core/format/reviewDate';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground, SECONDARY, withAlpha } from '@/core/views/colors';
import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';

import {
  filteredReviews,
  reviewComment,
  reviewDateText,
  reviewerImage,
  reviewerInitial,
  reviewerName,
  reviewStars,
  summaryFilledStars,
  summaryText,
} from './reviewRules';
import { StarRow } from './StarRow';

const STAR = require('../../assets/icons/star_icon.png');
/**
 * Null stands for All. The chips appear in this order, and the chip row gives the value 1 no right
 * margin because it comes last.
 */
const FILTERS: (number | null)[] = [null, 5, 4, 3, 2, 1];

interface DoctorReviewsScreenProps {
  doctorName: string;
  /**
   * Given by the caller along with the total, not computed from the reviews below, so the figures
   * can differ from the list.
   */
  averageRating: number;
  totalReviews: number;
  reviews: JsonMap[];
}

/** Every review of one doctor, as the profile holds them, with a star filter. Read-only. */
export const DoctorReviewsScreen = observer(function DoctorReviewsScreen({
  doctorName,
  averageRating,
  totalReviews,
  reviews,
}: DoctorReviewsScreenProps) {
  const light = useThemeController().isLight;
  const { h, r, sp } = useScale();
  // Null shows every review; a number shows the reviews whose rating has that whole part, so 4
  // includes a rating of 4.5.
  const [filter, setFilter] = useState<number | null>(null);
  const shown = filteredReviews(reviews, filter);
  const muted = light ? '#64748B' : '#94A3B8';
  // Reading the context directly allows for a missing provider, which gives an inset of 0; the
  // library's useSafeAreaInsets hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // The message for an empty list depends on the filter, because a filter can hide reviews that
  // exist. Cards are keyed by position, so after a filter change a card may be reused for another
  // review; state inside a card must allow for that, as the avatar's does.
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title={doctorName} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: r(20), paddingTop: h(12), paddingBottom: h(32) + bottomInset }]}
      >
        <DoctorRatingSummary doctorName={doctorName} averageRating={averageRating} totalReviews={totalReviews} />
        <RatingFilterChips filter={filter} onSelect={setFilter} />

        <View style={{ marginTop: h(18) }}>
          {shown.length === 0 ? (
            <Text style={{ fontSize: sp(13), color: muted }}>
              {filter === null ? 'No approved reviews to show yet.' : 'No reviews found for this rating filter.'}
            </Text>
          ) : (
            shown.map((review, index) => <DoctorReviewCard key={index} review={review} light={light} />)
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/** The doctor's name, the average as stars and the review count. */
export const DoctorRatingSummary = observer(function DoctorRatingSummary({
  doctorName,
  averageRating,
  totalReviews,
}: {
  doctorName: string;
  averageRating: number;
  totalReviews: number;
}) {
  const light = useThemeController().isLight;
  const { h, r, sp } = useScale();
  const ink = light ? '#0F172A' : '#FFFFFF';
  const muted = light ? '#64748B' : '#94A3B8';
  // The stars show a whole number and the text one decimal: an average of 4.5 fills 5 stars beside
  // "4.5 from 12 reviews". The shadow is drawn in the light theme only.
  return (
    <View
      style={[
        styles.summary,
        {
          padding: r(16),
          borderRadius: r(16),
          backgroundColor: light ? '#FFFFFF' : '#18253D',
          boxShadow: light ? '0px 4px 12px rgba(15, 23, 42, 0.08)' : undefined,
        },
      ]}
    >
      <Text style={[styles.heading, { fontSize: sp(16), color: ink }]}>{doctorName}</Text>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <StarRow filled={summaryFilledStars(averageRating)} size={sp(16)} />
        <Text style={[styles.summaryText, { marginLeft: r(8), fontSize: sp(13), color: muted }]}>
          {summaryText(averageRating, totalReviews)}
        </Text>
      </View>
    </View>
  );
});

/** The star filter: All, then 5 down to 1; a tap chooses that star, also the chosen one. */
export function RatingFilterChips({ filter, onSelect }: { filter: number | null; onSelect: (value: number | null) => void }) {
  // The row's negative margin cancels the page's horizontal padding of r(20), and its content
  // padding puts the same distance back, so the first chip still lines up with the page. All three
  // values have to change together.
  const { h, r, sp } = useScale();
  // The chip row scrolls edge to edge rather than being cut at the page's margin.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: h(16), marginHorizontal: -r(20) }}
      contentContainerStyle={{ paddingHorizontal: r(20) }}
    >
      {FILTERS.map((value) => {
        // Strict comparison also covers All, where both sides are null.
        const selected = value === filter;
        // Doubles as the React key, which works because each filter value gives a different label.
        const label = value === null ? 'All' : String(value);
        // The visible label is a bare digit beside a star picture, so the accessible label spells
        // it out, with "1 star" in the singular. A press on the chosen chip reports the same value
        // again and doesn't clear the filter; All does that.
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(value)}
            accessibilityRole="button"
            accessibilityLabel={value === null ? 'All' : `${value} ${value === 1 ? 'star' : 'stars'}`}
            aria-selected={selected}
            style={[
              styles.chip,
              {
                marginRight: value === 1 ? 0 : r(8),
                paddingHorizontal: r(12),
                height: h(34),
                backgroundColor: selected ? SECONDARY : 'transparent',
                borderColor: selected ? SECONDARY : '#E2E8F0',
              },
            ]}
          >
            <Text style={[styles.chipText, { fontSize: sp(13), color: selected ? '#FFFFFF' : SECONDARY }]}>
              {label}
            </Text>
            {value === null ? null : (
              <Image source={STAR} style={{ width: sp(12), height: sp(12), marginLeft: 4 }} />
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Not an observer: the theme arrives as the light prop from the screen, which does observe it, so
 * a theme change redraws the cards through their parent.
 */
function DoctorReviewCard({ review, light }: { review: JsonMap; light: boolean }) {
  const { h, r, sp } = useScale();
  // The avatar gets the same name as the text, fallback included, so a review without a name shows
  // "Patient" with the initial P.
  const name = reviewerName(review);
  return (
    <View style={{ marginBottom: h(18) }}>
      <View style={styles.row}>
        <ReviewerAvatar image={reviewerImage(review)} name={name} />
        <Text style={[styles.reviewer, { marginLeft: r(10), fontSize: sp(14), color: light ? '#0F172A' : '#FFFFFF' }]}>
          {name}
        </Text>
      </View>
      <Text style={[styles.comment, { marginTop: h(6), fontSize: sp(13), color: light ? '#334155' : '#CBD5E1' }]}>
        {reviewComment(review)}
      </Text>
      <View style={[styles.row, { marginTop: h(6) }]}>
        <StarRow filled={reviewStars(review)} size={sp(14)} />
        <Text style={{ marginLeft: r(8), fontSize: sp(12), color: light ? '#64748B' : '#94A3B8' }}>
          {formatReviewDate(reviewDateText(review))}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the reviewer's picture in a circle, or the initial on a tinted circle when there is no
 * picture or it failed to load.
 */
function ReviewerAvatar({ image, name }: { image: string | undefined; name: string }) {
  const { r, sp } = useScale();
  const size = r(44);
  // A missing and an empty image both become '', which skips the picture below and leaves
  // normalizeMediaUrl uncalled.
  const url = image === undefined || image === '' ? '' : normalizeMediaUrl(image);
  // Holds the URL that failed instead of a yes or no. When the card is reused for another review,
  // the new URL differs from the stored one and gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  // Half the size as the radius makes the square a circle, for the picture and the initial alike.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (url !== '' && failed !== url) {
    return (
      <View style={[styles.avatar, circle]}>
        <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} />
      </View>
    );
  }
  return (
    <View style={[styles.avatar, circle, { backgroundColor: withAlpha(SECONDARY, 0.12) }]}>
      <Text style={[styles.initial, { fontSize: sp(16) }]}>{reviewerInitial(name)}</Text>
    </View>
  );
}

/**
 * The avatar's hidden overflow crops the picture, which fills the whole square, to the circle. The
 * chip's radius of 999 exceeds half its height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Wide windows keep the content at a readable width, centred.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  summary: {},
  heading: { fontFamily: 'Lexend_Medium', fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, borderWidth: 1 },
  chipText: { fontWeight: '600' },
  reviewer: { flex: 1, fontWeight: '500' },
  comment: { fontWeight: '300', lineHeight: 19 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: SECONDARY, fontWeight: '700' },
});
