/*
 * Draws the doctor's feedback form in a WorkSheetFrame, while a PlatformFeedbackSheetState holds
 * the rating, comments, consent, busy flag and error text. Input goes to that state's methods and
 * comes back through observation. After an accepted submission the state calls onClose and then
 * onSent, reaching both through a ref.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { useWorkSheetState, WorkSheetFrame, WorkSheetLabel } from '@/doctor/consultation/WorkSheetFrame';
import { Checkbox } from '@/core/views/Checkbox';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { heightForLines, TextField } from '@/core/views/TextField';
import { feedbackColors, fonts, tokensFor } from '@/core/views/theme';

import { FeedbackStarPicker } from './FeedbackStars';
import { PlatformFeedbackSheetState } from './PlatformFeedbackSheetState';

/**
 * onClose has to unmount the sheet, as nothing in this component hides it. onSent follows an
 * accepted submission and comes after onClose.
 */
interface PlatformFeedbackSheetProps {
  isLight: boolean;
  onClose: () => void;
  onSent: () => void;
}

/** "Platform Feedback": the doctor's rating and comment to the platform; mounted means open. */
export const PlatformFeedbackSheet = observer(function PlatformFeedbackSheet({ isLight, onClose, onSent }: PlatformFeedbackSheetProps) {
  const { h, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // The opener may hand new closures on each render; the latest ones are called.
  const callbacks = useRef({ onClose, onSent });
  // useRef takes its argument on the first render alone, so without this assignment the state
  // would go on calling the first render's closures.
  callbacks.current = { onClose, onSent };
  const sheet = useWorkSheetState(
    () =>
      new PlatformFeedbackSheetState({
        // The wrapper looks up callbacks.current when it is called, not when the state is built;
        // passing onClose itself would tie the state to one render's closure.
        onClose: () => callbacks.current.onClose(),
        onSent: () => callbacks.current.onSent(),
      }),
  );
  // The frame can take onClose directly because it receives new props on each render; the state
  // outlives a render and needs the ref.
  return (
    <WorkSheetFrame isLight={isLight} title="Platform Feedback" subtitle="Help us improve your clinical experience." onClose={onClose}>
      {sheet.errorText !== null ? (
        <Text accessibilityRole="alert" style={[fonts.label, { fontSize: sp(13), color: feedbackColors.error, marginBottom: h(12) }]}>
          {sheet.errorText}
        </Text>
      ) : null}
      <WorkSheetLabel text="Your Rating" isLight={isLight} />
      <FeedbackStarPicker rating={sheet.rating} onChange={(rating) => sheet.setRating(rating)} size={sp(34)} />
      <WorkSheetLabel text="Your Comments / Suggestions" isLight={isLight} spaced />
      <TextField
        accessibilityLabel="Your Comments / Suggestions"
        placeholder="Share what you like or what could be improved..."
        value={sheet.comments}
        onChangeText={(text) => sheet.setComments(text)}
        multiline
        maxLines={4}
        minHeight={heightForLines(4)}
      />
      <View style={{ height: h(14) }} />
      <Checkbox checked={sheet.consent} onToggle={() => sheet.toggleConsent()} label="Allow publishing anonymously on platform" />
      <View style={{ height: h(20) }} />
      <SubmitButton label="Submit Feedback" busy={sheet.submitting} color={colors.primary} onPress={() => void sheet.submitDoctorFeedback()} />
    </WorkSheetFrame>
  );
});
