/*
 * Shows the patient's own reviews as a scrolling list of cards, with a loading panel in its place
 * while the controller fetches. The screen observes the controller's loading flag and list, so it
 * redraws when a load starts and when it ends. Pulling the list down calls the same load again.
 * Each card draws from one review object and changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { formatRatedAt, isApprovedStatus, type MyReview } from './myReviewRules';
import { MyReviewsController } from './MyReviewsController';
import { ReviewedDoctorAvatar } from './ReviewedDoctorAvatar';

/**
 * Exported because the review form draws its star picker with the same two images.
 */
export const FILLED_STAR = require('../../../assets/icons/star_icon.png');
export const EMPTY_STAR = require('../../../assets/icons/star_unfeel_icon.png');

/** The reviews the patient wrote about their doctors, with each one's approval status. */
export const MyReviewsScreen = observer(function MyReviewsScreen() {
  const controller = usePageController(MyReviewsController, () => new MyReviewsController());
  const { colors } = useAppTheme();
  const { w, h } = useScale();
  let body;
  // A pull to refresh also sets loading, so the panel replaces the list during every load. That is
  // why the list's own refresh spinner is fixed at false.
  if (controller.loading) {
    body = <LoadingPanel title="Loading your reviews…" subtitle="Gathering your care feedback." />;
  } else {
    const reviews = controller.reviews;
    // Positions serve as keys because reviews are replaced as a whole list, not edited in place.
    // With no reviews the content container grows to the full height, which gives the empty panel
    // the room to fill and keeps the pull gesture available.
    body = (
      <FlatList
        data={reviews}
        keyExtractor={(_, index) => String(index)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.loadMyReviews()} colors={[colors.primary]} tintColor={colors.primary} />}
        contentContainerStyle={[{ padding: w(16), paddingBottom: h(32) }, reviews.length === 0 && styles.grow]}
        renderItem={({ item }) => <MyReviewCard review={item} />}
        ListEmptyComponent={
          <EmptyStatePanel icon="star-outline" title="No reviews yet" subtitle="After a completed appointment, you can share feedback about your doctor." />
        }
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="My Reviews" />
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
    </View>
  );
});

/**
 * One review: doctor and status on top, stars and date below, then the comment if there is one. A
 * star is filled when its position, counted from 0, is below the rating: a rating of 3 fills
 * positions 0, 1 and 2, a rating of 0 fills none, and one above 5 fills all five. The row of
 * images is read out as a single label, "3 of 5 stars".
 */
export const MyReviewCard = observer(function MyReviewCard({ review }: { review: MyReview }) {
  // The card's shadow is drawn in the light theme alone; otherwise the surface colour has to set
  // it apart from the page.
  const { colors, type, radius, light } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // One tone colours both the status text and, at 12% opacity, the pill behind it. Every status
  // that is not approved shares the second colour.
  const tone = isApprovedStatus(review.status) ? colors.secondary : colors.reviewOtherStatus;
  return (
    <View
      style={[
        { borderRadius: r(radius.xl), backgroundColor: colors.surface, padding: w(14), marginBottom: h(12), gap: h(10) },
        light && { boxShadow: `0px 2px 10px ${withAlpha(colors.shadow, 0.08)}` },
      ]}
    >
      <View style={styles.row}>
        <ReviewedDoctorAvatar name={review.doctorName} image={review.image} size={w(44)} fontSize={sp(18)} />
        <View style={[styles.grow, { marginHorizontal: w(10) }]}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[type.labelMedium, { fontSize: sp(14), color: colors.text }]}>
            {review.doctorName}
          </Text>
          <Text style={[type.light, { fontSize: sp(12), color: colors.textMuted }]}>{review.department}</Text>
        </View>
        <View style={{ paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: r(radius.pill), backgroundColor: withAlpha(tone, 0.12) }}>
          <Text style={[type.labelStrong, { fontSize: sp(11), color: tone }]}>{review.status}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.wrap, { gap: w(4) }]}>
        <View accessible accessibilityRole="image" accessibilityLabel={`${review.rating} of 5 stars`} style={[styles.row, { gap: w(2) }]}>
          {[0, 1, 2, 3, 4].map((position) => (
            <Image
              key={position}
              source={position < review.rating ? FILLED_STAR : EMPTY_STAR}
              testID={position < review.rating ? 'star-full' : 'star-empty'}
              style={{ width: w(16), height: w(16) }}
            />
          ))}
        </View>
        <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted, marginLeft: w(6) }]}>{formatRatedAt(review.ratedAt)}</Text>
      </View>
      {review.comment !== '' ? <Text style={[type.body, { fontSize: sp(13), color: colors.textBody }]}>{review.comment}</Text> : null}
    </View>
  );
});

/**
 * "grow" serves two places: the container of an empty list, and the name column of a card, where
 * it takes the width left between avatar and status pill. A change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
});
