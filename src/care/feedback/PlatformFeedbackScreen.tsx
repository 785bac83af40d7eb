/*
 * Shows a form for a star rating and a text, with the patient's earlier entries listed beneath it
 * in the same scroll view. One page controller holds the rating, the text, the submitting flag and
 * the earlier entries; the views read these and pass input back through its setters and its submit
 * method. The components reading it are MobX observers, so a changed field redraws them without
 * local state. The earlier entries travel from the controller to PreviousFeedbackList, which
 * chooses between loading, empty and cards, and a card turns its raw map into display facts
 * through previousFeedbackFacts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { Chip } from '@/core/views/Chip';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { heightForLines, TextField } from '@/core/views/TextField';
import { feedbackColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';
import { LinearGradient } from '@/platform/gradient';

import { previousFeedbackFacts } from './feedbackRules';
import { FeedbackStarPicker, FeedbackStars } from './FeedbackStars';
import { PlatformFeedbackController } from './PlatformFeedbackController';

/** The patient's feedback to the platform, and what they sent before with its review status. */
export const PlatformFeedbackScreen = observer(function PlatformFeedbackScreen() {
  // A factory is passed instead of an instance, so building the controller is left to the hook and
  // is not a side effect of evaluating this line.
  const controller = usePageController(PlatformFeedbackController, () => new PlatformFeedbackController());
  // Read here and handed down as a prop: PreviousFeedbackCard is a plain function that does not
  // observe the theme controller, so it learns of a theme change through its parent.
  const isLight = useThemeController().isLight;
  const { colors } = tokensFor(isLight);
  const { w, h, r, sp } = useScale();
  // The star picker and the text field are controlled: they show what the controller holds and
  // send each change back to it. With keyboardShouldPersistTaps set to "handled", a tap on a star
  // or on the submit button counts while the keyboard is up; under the default it would just
  // dismiss the keyboard. The submit promise is not awaited, as its progress shows through
  // controller.submitting.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Platform Feedback" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <MaxWidthBox maxWidth={720}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(16), paddingBottom: h(32) }}>
            <LinearGradient
              colors={[feedbackColors.headerFrom, feedbackColors.headerTo]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={{ borderRadius: r(20), padding: w(20), gap: h(10) }}
            >
              <View style={[styles.headerIcon, { width: r(48), height: r(48), borderRadius: r(24), backgroundColor: withAlpha(feedbackColors.onHeader, 0.2) }]}>
                <MaterialIcons name="rate-review" size={sp(24)} color={feedbackColors.onHeader} />
              </View>
              <Text style={[fonts.titleStrong, { fontSize: sp(18), color: feedbackColors.onHeader }]}>How is your experience?</Text>
              <Text style={[fonts.body, { fontSize: sp(13), color: feedbackColors.onHeader }]}>Your feedback helps us continuously improve healthcare delivery.</Text>
            </LinearGradient>
            <FeedbackStarPicker
              rating={controller.rating}
              onChange={(rating) => controller.setRating(rating)}
              size={sp(38)}
              emptyColor={feedbackColors.emptyStar}
              style={[styles.centre, { marginTop: h(20), gap: w(6) }]}
            />
            <Text style={[fonts.labelStrong, styles.centreText, { fontSize: sp(14), color: colors.primary, marginTop: h(8) }]}>{`${controller.rating} of 5 Stars`}</Text>
            <View style={[styles.box, { marginTop: h(16), borderRadius: r(16), borderColor: colors.cardBorder }]}>
              <TextField
                accessibilityLabel="Your feedback"
                placeholder="Tell us what you liked or how we can improve…"
                value={controller.text}
                onChangeText={(text) => controller.setText(text)}
                multiline
                maxLines={7}
                minHeight={heightForLines(4)}
              />
            </View>
            <View style={{ height: h(16) }} />
            <SubmitButton label="Submit Feedback" busy={controller.submitting} color={colors.primary} onPress={() => void controller.submitPlatformFeedback()} />
            <Text accessibilityRole="header" style={[fonts.titleStrong, { fontSize: sp(16), color: colors.heading, marginTop: h(28), marginBottom: h(12) }]}>
              Previous Feedback
            </Text>
            <PreviousFeedbackList entries={controller.previousFeedback} isLight={isLight} />
          </ScrollView>
        </MaxWidthBox>
      </SafeAreaView>
    </View>
  );
});

/** The earlier entries: loading until the first reply; a failed read shows the empty panel. */
const PreviousFeedbackList = observer(function PreviousFeedbackList({ entries, isLight }: { entries: JsonMap[] | null; isLight: boolean }) {
  // null and an empty array are different states here: null means no reply yet, an empty array
  // means a reply without entries. This check has to come first, because reading length on null
  // would throw.
  if (entries === null) return <LoadingPanel compact title="Loading feedback…" subtitle="This will only take a moment." />;
  if (entries.length === 0) {
    return <EmptyStatePanel icon="forum" title="No previous feedback" subtitle="Your submitted feedback entries and their review status will appear here." />;
  }
  // The index serves as key, as no id is read from the raw maps. That works because a card keeps
  // nothing of its own about its entry: when the list shifts, it simply redraws with the new
  // props.
  return (
    <View>
      {entries.map((entry, index) => (
        <PreviousFeedbackCard key={index} entry={entry} isLight={isLight} />
      ))}
    </View>
  );
});

/**
 * Draws one earlier entry. The published flag alone decides both the chip's label and its colour,
 * so the two cannot disagree: true gives "Published" in the published colour, false gives "Pending
 * Review" in the pending one.
 */
function PreviousFeedbackCard({ entry, isLight }: { entry: JsonMap; isLight: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const facts = previousFeedbackFacts(entry);
  const tone = facts.published ? feedbackColors.published : feedbackColors.pending;
  // The empty growing view takes the spare width of the row and so pushes the chip to the right
  // edge. An empty description renders null instead of an empty Text, so the column's gap adds no
  // blank space below the stars.
  return (
    <View style={[styles.box, { padding: w(14), borderRadius: r(16), marginBottom: h(12), borderColor: colors.cardBorder, backgroundColor: colors.surface, gap: h(8) }]}>
      <View style={styles.row}>
        <FeedbackStars rating={facts.rating} size={sp(14)} />
        <View style={styles.grow} />
        <Chip label={facts.published ? 'Published' : 'Pending Review'} variant="tint" color={tone} />
      </View>
      {facts.description !== '' ? <Text style={[fonts.body, { fontSize: sp(13), color: colors.text }]}>{facts.description}</Text> : null}
    </View>
  );
}

/**
 * Holds just the values that need neither theme nor scale. StyleSheet.create runs once when the
 * module loads, where hooks cannot be called, so scaled sizes and theme colours are added inline
 * at each use; box, for example, sets a border width and relies on its users for the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  box: { borderWidth: 1 },
  headerIcon: { alignItems: 'center', justifyContent: 'center' },
});
