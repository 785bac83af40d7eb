/*
 * Draws one consultation as a page whose body follows the controller's details: a loading panel
 * while they are null, a text for a failed reply, and otherwise the cards, the actions and the
 * treatment form. The buttons only call the controller; it changes its observable fields and the
 * observer draws the page again. Sheets are drawn beside the body, not inside it, so a reload that
 * swaps the body leaves an open sheet mounted.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from '@/app/navigation/routes';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { consultationColors, fonts, tokensFor } from '@/core/views/theme';

import { ActionPair, actionAccent, MeetingButton, OutlinedAction, PatientCard, PriorityCard, WindowEndedNote } from './components/ConsultationCards';
import { ConsultationDetailsController } from './ConsultationDetailsController';
import { consultationFailureText, isFailedConsultationReply, readConsultationFacts } from './consultationDetailsRules';
import { FollowUpZoomSheet } from './followUp/FollowUpZoomSheet';
import { ClinicalReportSheet } from './report/ClinicalReportSheet';
import { ClinicalTreatmentForm } from './treatment/ClinicalTreatmentForm';

/**
 * Tied to the route's parameters, so a change to the route shows up here as a type error.
 */
export type ConsultationDetailsScreenProps = RouteParams['ConsultationDetails'];

/** The doctor's workbench for one consultation: the patient, the meeting and the treatment form. */
export const ConsultationDetailsScreen = observer(function ConsultationDetailsScreen({ appointmentId }: ConsultationDetailsScreenProps) {
  // The factory captures this page's appointment id, which the controller keeps as a readonly
  // field for its requests and its form.
  const controller = usePageController(ConsultationDetailsController, () => new ConsultationDetailsController(appointmentId));
  const isLight = useThemeController().isLight;
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  // Both fields are observed by reference: the page redraws when the controller puts in another
  // object, not when a key inside the present one changes. The local copies also let the null and
  // kind checks below narrow the types.
  const details = controller.details;
  const sheet = controller.sheet;

  let body;
  // The null test has to come first, since the other branches need a reply to read. A reply such
  // as {} is not null but counts as failed, so it ends up in the second branch.
  if (details === null) {
    body = <LoadingPanel title="Loading consultation details…" subtitle="Fetching patient records and observation notes." />;
  } else if (isFailedConsultationReply(details)) {
    body = (
      <View style={[styles.centre, { padding: 24 }]}>
        <Text style={[fonts.body, styles.centred, { fontSize: sp(15), color: colors.textMuted }]}>{consultationFailureText(details)}</Text>
      </View>
    );
  } else {
    // Worked out from the reply at each render and never stored. The controller derives its own
    // facts again when a button is pressed.
    const facts = readConsultationFacts(details);
    const accent = actionAccent(isLight);
    // The ended note hangs on windowEnded and the meeting button on meetingId, each on its own. A
    // past meeting without a usable id therefore shows the note and no button.
    body = (
      <ScrollView bounces contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 16 }}>
        <MaxWidthBox maxWidth={720}>
          <PatientCard facts={facts} isLight={isLight} />
          {facts.isPriority ? (
            <PriorityCard
              showApprove={facts.showApprove}
              approving={controller.isApproving}
              onApprove={() => void controller.approvePriorityRequest()}
            />
          ) : null}
          {facts.windowEnded ? <WindowEndedNote patientName={facts.patientName} isLight={isLight} /> : null}
          {facts.meetingId !== null ? (
            <MeetingButton
              windowEnded={facts.windowEnded}
              isLight={isLight}
              onJoin={() => controller.joinConsultationFromDetails()}
              onEnded={() => controller.showConsultationEnded()}
            />
          ) : null}
          <ActionPair>
            <OutlinedAction label="Message" icon="chat-bubble-outline" color={accent} flex onPress={() => controller.openPatientChat()} />
            <OutlinedAction label="Follow-up Zoom" icon="video-call" color={accent} flex onPress={() => controller.openFollowUpZoomSheet()} />
          </ActionPair>
          <OutlinedAction
            label="Clinical Appointment Report"
            icon="assignment-turned-in"
            color={consultationColors.report}
            marginTop={h(10)}
            onPress={() => void controller.openClinicalReportSheet()}
          />
          <View style={{ marginTop: h(24) }}>
            <ClinicalTreatmentForm form={controller.form} isLight={isLight} />
          </View>
          <View style={{ height: 30 }} />
        </MaxWidthBox>
      </ScrollView>
    );
  }

  // The controller holds one sheet value with a kind, so the two sheets can't be open together.
  // The report sheet gets the texts fixed when it was opened. Scheduling a follow-up only starts a
  // reload; the sheet goes away through onClose, which sets the value back to null.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Consultation Details" />
      {body}
      {sheet?.kind === 'report' ? (
        <ClinicalReportSheet
          appointmentId={appointmentId}
          isLight={isLight}
          diagnosis={sheet.diagnosis}
          summary={sheet.summary}
          medicineName={sheet.medicineName}
          dosage={sheet.dosage}
          prescriptions={sheet.prescriptions}
          onClose={() => controller.closeSheet()}
        />
      ) : null}
      {sheet?.kind === 'followUp' ? (
        <FollowUpZoomSheet
          appointmentId={appointmentId}
          patientName={sheet.patientName}
          isLight={isLight}
          onScheduled={() => void controller.loadConsultationDetails()}
          onClose={() => controller.closeSheet()}
        />
      ) : null}
    </View>
  );
});

/**
 * The page needs flex 1 so that the failure text's box, which also has it, has a height to centre
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
