/*
 * Shows two tabs, the patients' reviews and the doctor's own platform feedback, over one
 * controller that holds both replies, the selected tab and whether the feedback sheet is open. A
 * tab whose reply is null shows a loading panel, otherwise a list whose cards turn raw maps into
 * display facts through the functions of feedbackRules. Pulling either list, or sending feedback
 * from the sheet, calls the same reload, which puts both tabs back to loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { TabStrip } from '@/appointments/TabStrip';
import { StarRow } from '@/care/StarRow';
import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { Chip } from '@/core/views/Chip';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor, withAlpha } from '@/core/views/theme';

import { feedbackEntryFacts, patientReviewFacts, type ReviewsSummary } from './feedbackRules';
import { FeedbackStars } from './FeedbackStars';
import { PlatformFeedbackSheet } from './PlatformFeedbackSheet';
import { ReviewsFeedbackController } from './ReviewsFeedbackController';

/**
 * The order is tied to selectedTab: index 0 shows the reviews and any other index the platform
 * feedback, so reordering the names means changing that test too.
 */
const TABS = ['Patient Reviews', 'Platform Feedback'] as const;

/** The doctor's reviews from patients, and their own feedback to the platform. */
export const ReviewsFeedbackScreen = observer(function ReviewsFeedbackScreen() {
  // Both tabs share this controller, so switching between them changes an index and starts no new
  // read.
  const controller = usePageController(ReviewsFeedbackController, () => new ReviewsFeedbackController());
  const isLight = useThemeController().isLight;
  const { colors } = tokensFor(isLight);
  // Just the selected tab is mounted, so a switch discards the other list along with its scroll
  // position. isSheetOpen alone mounts the sheet, which is why closing it drops what was typed.
  // The onSent handler does not close anything; it reloads, and closing is left to onClose.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Reviews & Feedback"
        bottom={<TabStrip tabs={TABS} selected={controller.selectedTab} onSelect={(index) => controller.selectTab(index)} light={isLight} />}
      />
      <MaxWidthBox maxWidth={720}>
        {controller.selectedTab === 0 ? <PatientReviewsTab controller={controller} isLight={isLight} /> : <PlatformFeedbackTab controller={controller} isLight={isLight} />}
      </MaxWidthBox>
      {controller.isSheetOpen ? (
        <PlatformFeedbackSheet isLight={isLight} onClose={() => controller.closeFeedbackSheet()} onSent={() => controller.reloadReviewsAndFeedback()} />
      ) : null}
    </View>
  );
});

/**
 * The controller is passed whole so that a tab, itself an observer, reads its own fields and
 * redraws for those.
 */
interface TabProps {
  controller: ReviewsFeedbackController;
  isLight: boolean;
}

/**
 * A plain function returning an element, because FlatList's refreshControl takes an element and
 * not a component. refreshing can stay false: the reload sets both replies to null at once, which
 * replaces the list with the loading panel, and that shows the progress in place of the spinner.
 */
function refresher(controller: ReviewsFeedbackController, isLight: boolean) {
  const { colors } = tokensFor(isLight);
  return <RefreshControl refreshing={false} onRefresh={() => controller.reloadReviewsAndFeedback()} colors={[colors.primary]} tintColor={colors.primary} />;
}

const PatientReviewsTab = observer(function PatientReviewsTab({ controller, isLight }: TabProps) {
  const { w, h } = useScale();
  const summary = controller.reviewsSummary;
  // null stands for a running read and must be handled before summary.reviews is touched. A failed
  // read is not null; it arrives as a summary without reviews and ends in the empty panel.
  if (summary === null) {
    return <LoadingPanel title="Loading reviews…" subtitle="Retrieving patient testimonials and ratings." />;
  }
  // The summary card depends on the list and not on the average, so a reply with an average but no
  // reviews shows just the empty panel. The growing content style is added for an empty list
  // alone, to let the panel fill the height; React Native ignores the false that stands there
  // otherwise.
  return (
    <FlatList
      data={summary.reviews}
      keyExtractor={(_, index) => String(index)}
      refreshControl={refresher(controller, isLight)}
      contentContainerStyle={[{ padding: w(16), paddingBottom: h(32) }, summary.reviews.length === 0 && styles.grow]}
      ListHeaderComponent={summary.reviews.length > 0 ? <ReviewsSummaryCard summary={summary} isLight={isLight} /> : null}
      renderItem={({ item }) => <PatientReviewCard review={item} isLight={isLight} />}
      ListEmptyComponent={
        <View style={[styles.grow, { marginTop: h(24) }]}>
          <EmptyStatePanel icon="rate-review" title="No Reviews Yet" subtitle="Patient feedback and consultation ratings will appear here." />
        </View>
      }
    />
  );
});

/**
 * The average's text and its stars are tested separately. Without a text the card says "No rating
 * yet" instead of a made-up number, and without stars the row is left out, while the total is
 * shown in both cases.
 */
function ReviewsSummaryCard({ summary, isLight }: { summary: ReviewsSummary; isLight: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <View style={[styles.row, styles.card, { padding: w(16), borderRadius: r(16), marginBottom: h(16), backgroundColor: colors.surface, borderColor: colors.cardBorder, gap: w(16) }]}>
      <View>
        {summary.averageText !== null ? (
          <Text style={[fonts.title, { fontSize: sp(32), color: colors.heading }]}>{summary.averageText}</Text>
        ) : (
          <Text style={[fonts.label, { fontSize: sp(15), color: colors.heading }]}>No rating yet</Text>
        )}
        {summary.averageStars !== null ? (
          <View style={{ marginTop: h(4) }}>
            <StarRow filled={summary.averageStars} size={sp(16)} />
          </View>
        ) : null}
        <Text style={[fonts.body, { fontSize: sp(12), color: colors.textMuted, marginTop: h(4) }]}>{`${summary.totalText} reviews`}</Text>
      </View>
      <Text style={[fonts.body, styles.grow, { fontSize: sp(13), color: colors.textBody }]}>
        Verified ratings based on completed patient consultations and clinical care packages.
      </Text>
    </View>
  );
}

/**
 * Draws one review from patientReviewFacts, which fills the gaps in the raw map: a review holding
 * just a rating of 3 shows "Verified Patient" with the initial "V", the service "Consultation" and
 * three stars.
 */
function PatientReviewCard({ review, isLight }: { review: JsonMap; isLight: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const facts = patientReviewFacts(review);
  // The radius of 18 is half the side of 36, which makes the initial's box a circle. The name
  // column grows and so keeps the date at the right edge. An empty description draws nothing, so
  // no gap is left under the stars.
  return (
    <View style={[styles.card, { padding: w(14), borderRadius: r(16), marginBottom: h(12), backgroundColor: colors.surface, borderColor: colors.cardBorder, gap: h(10) }]}>
      <View style={[styles.row, styles.between]}>
        <View style={[styles.row, styles.grow, { gap: w(10) }]}>
          <View style={[styles.initial, { width: r(36), height: r(36), borderRadius: r(18), backgroundColor: withAlpha(colors.primary, 0.12) }]}>
            <Text style={[fonts.titleStrong, { fontSize: sp(15), color: colors.primary }]}>{facts.initial}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={[fonts.label, { fontSize: sp(14), color: colors.text }]}>{facts.patientName}</Text>
            <Text style={[fonts.body, { fontSize: sp(11), color: colors.textMuted }]}>{facts.serviceName}</Text>
          </View>
        </View>
        <Text style={[fonts.body, { fontSize: sp(11), color: colors.textMuted, marginLeft: w(8) }]}>{facts.date}</Text>
      </View>
      <FeedbackStars rating={facts.rating} size={sp(16)} />
      {facts.description !== '' ? <Text style={[fonts.body, { fontSize: sp(13), color: colors.textMuted }]}>{facts.description}</Text> : null}
    </View>
  );
}

const PlatformFeedbackTab = observer(function PlatformFeedbackTab({ controller, isLight }: TabProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const entries = controller.feedbackEntries;
  // As in the reviews tab, null means that the read is still running, while an empty array goes on
  // to the list and its empty panel.
  if (entries === null) {
    return <LoadingPanel title="Loading feedback…" subtitle="Retrieving your platform improvement suggestions." />;
  }
  // The button is a sibling after the list, so it is drawn over it and does not scroll away. It
  // starts 20 from the bottom and is 52 high, reaching 72; the list's bottom padding of 96
  // therefore lets the last card scroll clear of it with 24 to spare.
  return (
    <View style={styles.grow}>
      <FlatList
        data={entries}
        keyExtractor={(_, index) => String(index)}
        refreshControl={refresher(controller, isLight)}
        contentContainerStyle={[{ padding: w(16), paddingBottom: h(96) }, entries.length === 0 && styles.grow]}
        renderItem={({ item }) => <FeedbackEntryCard entry={item} isLight={isLight} />}
        ListEmptyComponent={
          <View style={[styles.grow, { marginTop: h(24) }]}>
            <EmptyStatePanel icon="lightbulb-outline" title="No Platform Feedback" subtitle="Share your experience and product suggestions directly with platform administrators." />
          </View>
        }
      />
      <Pressable
        onPress={() => controller.openFeedbackSheet()}
        accessibilityRole="button"
        accessibilityLabel="Send Feedback"
        style={[styles.fab, { right: w(16), bottom: h(20), paddingHorizontal: w(18), height: h(52), borderRadius: r(16), gap: w(8), backgroundColor: colors.primary }]}
      >
        <MaterialIcons name="rate-review" size={sp(20)} color={colors.onAccent} />
        <Text style={[fonts.labelStrong, { fontSize: sp(14), color: colors.onAccent }]}>Send Feedback</Text>
      </Pressable>
    </View>
  );
});

/**
 * Draws one platform feedback entry from feedbackEntryFacts, which supplies defaults: an entry
 * with just a description shows five stars and "Under Review". The status is free text from the
 * facts, so the chip has one colour for whatever it says.
 */
function FeedbackEntryCard({ entry, isLight }: { entry: JsonMap; isLight: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const facts = feedbackEntryFacts(entry);
  return (
    <View style={{ padding: w(14), borderRadius: r(16), marginBottom: h(8), backgroundColor: colors.surface, gap: h(8) }}>
      <View style={[styles.row, styles.between]}>
        <FeedbackStars rating={facts.rating} size={sp(16)} />
        <Chip label={facts.status} variant="tint" color={colors.primary} />
      </View>
      <Text style={[fonts.body, { fontSize: sp(13), color: colors.text }]}>{facts.description}</Text>
      <Text style={[fonts.body, { fontSize: sp(11), color: colors.textMuted }]}>{facts.date}</Text>
    </View>
  );
}

/**
 * grow serves both directions: it takes the spare width inside a row and the spare height inside a
 * column. fab is placed against the tab's outer view, with its right and bottom distances given
 * where it is used. card sets the border width alone, so its users must add a colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { borderWidth: 1 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
