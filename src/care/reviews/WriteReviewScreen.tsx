/*
 * Lets a patient rate a completed appointment and write a comment, then posts the review. The
 * appointment map is first reduced to a set of display facts with fallbacks, and both the form and
 * the submit step read those facts. Submitting checks the id and the rating, sends, reloads the
 * appointment lists and closes the page with true. On a refusal the page stays open with the
 * rating and comment still in place.
 */
import { useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closePage } from '@/app/navigation/navigator';
import { reloadRegisteredAppointments } from '@/appointments/appointmentsReload';
import { isJsonMap, readJsonOptionalInt, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { usePageOwner } from '@/core/state/pageOwner';
import { showSnackbar } from '@/core/state/snackbars';
import { useStillShown } from '@/core/state/useStillShown';
import { PressableArea } from '@/core/views/PressableArea';
import { ContentBoxScale, useScale } from '@/core/views/scaling';
import { SmallBadge } from '@/core/views/SmallBadge';
import { useAppTheme } from '@/core/views/theme';

import { StarPicker } from '@/care/StarPicker';

import { EMPTY_STAR, FILLED_STAR } from './MyReviewsScreen';
import { ReviewedDoctorAvatar } from './ReviewedDoctorAvatar';
import { postAppointmentReview } from './reviewsApi';

/** What the form shows of the appointment it reviews. */
export function reviewedAppointment(appointment: JsonMap | undefined) {
  // No appointment is treated like an empty map, so every fact below gets its fallback and the
  // form can still be drawn.
  const map = appointment ?? {};
  // Anything but an object under "doctor" counts as no doctor details.
  const doctor = isJsonMap(map.doctor) ? map.doctor : {};
  // The id is read through its text form, so a number and a numeric string give the same id.
  const idText = readJsonText(map.id);
  const department = readJsonText(doctor.department);
  // Both parts must be present: "Monday" and "10:00" give "Monday - 10:00", while a date alone
  // gives "Completed appointment".
  const hasDateAndTime = map.date !== undefined && map.date !== null && map.time !== undefined && map.time !== null;
  // An id of 0 stands for no usable id, and submitting refuses it. A missing or null name becomes
  // "Doctor", but an empty name stays empty; an empty department does fall back.
  return {
    empty: Object.keys(map).length === 0,
    id: readJsonOptionalInt(idText) ?? 0,
    doctorName: doctor.name === undefined || doctor.name === null ? 'Doctor' : String(doctor.name),
    department: department === '' ? 'Doctor' : department,
    image: readJsonText(doctor.image),
    dateLine: hasDateAndTime ? `${String(map.date)} - ${String(map.time)}` : 'Completed appointment',
  };
}

/** Rates a completed consultation and sends the review; closes with true once it is sent. */
export const WriteReviewScreen = observer(function WriteReviewScreen({ appointment }: { appointment?: JsonMap }) {
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const pageId = usePageOwner();
  // Read after the send, when the patient may already have left the form.
  const shown = useStillShown();
  // 0 means no star picked yet, which the range check on submit turns away.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // Guards against a second send at once. The isSubmitting state changes only with the next
  // render, so two quick taps could both still see it as false; the ref changes immediately.
  const sending = useRef(false);
  const facts = reviewedAppointment(appointment);

  // Cancel and the close icon pass no result, so the opener can tell leaving from a sent review,
  // which passes true. Without a page id there is nothing to close.
  const close = (result?: boolean) => {
    if (pageId !== null) closePage(pageId, result);
  };

  // Runs in a fixed order: refuse a repeat, check the id, check the rating, mark as busy, send,
  // reload, close. Each refusal returns before the busy mark is set, so the patient can correct
  // the form and try again.
  const submitAppointmentReview = async () => {
    if (sending.current) return;
    // Checked before the rating, since picking stars would not help when there is no appointment
    // to review.
    if (facts.id === 0) {
      showSnackbar({ title: 'Error', message: 'Appointment information is missing for this review.' });
      return;
    }
    // Accepts 1 to 5; the untouched form has 0 and is asked for a rating.
    if (rating < 1 || rating > 5) {
      showSnackbar({ title: 'Error', message: 'Please select a rating before submitting.' });
      return;
    }
    // No await comes between the check of this flag and this line, so a second call cannot slip in
    // between.
    sending.current = true;
    setSubmitting(true);
    // Declared outside the try because the failure message after it still needs the server's
    // answer.
    let result;
    try {
      result = await postAppointmentReview(facts.id, comment, rating);
      // Success has to be exactly true; any other value leads to the failure message at the end.
      if (result.success === true) {
        // Still busy while the lists reload: a tap meanwhile would send the same review again.
        await reloadRegisteredAppointments();
        // Closes after the reload has finished, so the lists have been asked for again by the time
        // the opener gets its result.
        close(true);
        showSnackbar({ title: 'Success', message: readJsonText(result.message) || 'Review submitted successfully' });
        return;
      }
    } finally {
      // Runs after success, refusal and a thrown error alike, so the form cannot stay locked. The
      // ref can be cleared at any time, but the state is set only while the form is still shown.
      sending.current = false;
      if (shown.current) setSubmitting(false);
    }
    // Reached when the server answered without success. Its own message is preferred, and an empty
    // one gives way to the fixed text.
    showSnackbar({ title: 'Error', message: readJsonText(result.message) || 'Failed to submit review' });
  };

  // Taps are let through while the keyboard is open, so Submit works on the first tap after
  // typing. During a send Submit loses its handler and changes its label, but Close and Cancel
  // keep working; leaving does not stop the request. Both call close through a wrapper so that the
  // press event is not passed on as the page's result.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={[styles.topBar, { paddingHorizontal: w(16), paddingTop: h(8) }]}>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <MaterialIcons name="cancel" size={sp(30)} color={colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(32) }} keyboardShouldPersistTaps="handled">
        <ContentBoxScale maxWidth={560}>
          <View style={[styles.centre, { gap: h(12) }]}>
            <Text accessibilityRole="header" style={[type.titleBold, styles.centredText, { fontSize: sp(20), color: colors.heading }]}>
              {'The your message appointment\n session has ended.'}
            </Text>
            <Text style={[type.body, styles.centredText, { fontSize: sp(14), color: colors.textSoft }]}>
              {facts.empty
                ? 'Select a completed appointment to leave a review.'
                : `What was your experience with ${facts.doctorName}? Please share your feedback.`}
            </Text>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <ReviewedDoctorAvatar name={facts.doctorName} image={facts.image} size={w(84)} fontSize={sp(30)} anyCaseTitle />
            <Text style={[type.titleBold, styles.centredText, { fontSize: sp(20), color: colors.text }]}>{facts.doctorName}</Text>
            <Text style={[type.body, { fontSize: sp(14), color: colors.textMuted }]}>{facts.department}</Text>
            <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>{facts.dateLine}</Text>
            <StarPicker
              rating={rating}
              onChange={setRating}
              style={{ gap: w(10), marginVertical: h(6) }}
              renderStar={(filled) => (
                <Image
                  source={filled ? FILLED_STAR : EMPTY_STAR}
                  testID={filled ? 'star-full' : 'star-empty'}
                  style={{ width: w(34), height: w(34) }}
                />
              )}
            />
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </View>
          <Text style={[type.titleStrong, { fontSize: sp(16), color: colors.text, marginTop: h(16), marginBottom: h(10) }]}>Write Your Review</Text>
          <View style={{ borderRadius: r(radius.xl), backgroundColor: colors.surfaceMuted, padding: w(14), minHeight: h(130) }}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder="Write a review..."
              placeholderTextColor={colors.textMuted}
              accessibilityLabel="Write a review..."
              multiline
              textAlignVertical="top"
              style={[type.body, styles.input, { fontSize: sp(14), color: colors.text, minHeight: h(100) }]}
            />
          </View>
          <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted, marginTop: h(12) }]}>
            Reviews sync with the website admin feedback queue and may appear publicly after approval.
          </Text>
          <View style={[styles.row, styles.between, { marginTop: h(24) }]}>
            <PressableArea onPress={() => close()} accessibilityLabel="Cancel">
              <SmallBadge label="Cancel" background={colors.border} textColor={colors.text} />
            </PressableArea>
            <PressableArea onPress={isSubmitting ? undefined : () => void submitAppointmentReview()} accessibilityLabel={isSubmitting ? 'Submitting...' : 'Submit'}>
              <SmallBadge label={isSubmitting ? 'Submitting...' : 'Submit'} background={colors.primary} />
            </PressableArea>
          </View>
        </ContentBoxScale>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The divider stretches itself because its parent centres its children, which would leave a line
 * without content at zero width. The input's own padding is removed so that the box around it
 * alone sets the inset, the same on each platform.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  input: { padding: 0 },
});
