/*
 * Draws the patient's appointment page from the state of its controller's read: a loading panel, a
 * retry panel when the read threw, a notice when the reply is not a success, and otherwise the
 * cards. The screen obtains the controller and picks the body; `Content` turns the loaded reply
 * into facts and hands each card plain values and callbacks. Loading, downloads, answers and
 * navigation go through the controller, and as both components are MobX observers, its changes
 * redraw them.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteParams } from '@/app/navigation/routes';
import { isJsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';

import { AppointmentDetailsController } from './AppointmentDetailsController';
import { readAppointmentFacts } from './appointmentDetailsRules';
import {
  AdviceCard,
  BillingCard,
  DoctorHeaderCard,
  MedicationsCard,
  pageColor,
  PromoBalanceCard,
  ProposalCard,
  ReportCard,
  ReviewCard,
  ScheduleCard,
} from './components/DetailsCards';

export type AppointmentDetailsScreenProps = RouteParams['AppointmentDetails'];

/**
 * Being an observer of its own, it tracks the busy flags it reads, so a download or an answer in
 * progress redraws the cards without redrawing the screen around them.
 */
const Content = observer(function Content({ controller, isLight }: { controller: AppointmentDetailsController; isLight: boolean }) {
  const { h } = useScale();
  const read = controller.read;
  // Narrows the union so that `reply` can be read. The screen mounts this only after a successful
  // read, but a reload can change the state and redraw this component in its own right.
  if (read.state !== 'done') return null;
  // A successful reply whose appointment is missing or not a map becomes an empty one, so the page
  // shows defaults instead of throwing.
  const appointment = isJsonMap(read.reply.appointment) ? read.reply.appointment : {};
  // Computed on each render and not stored, so a reload after an accepted proposal brings the new
  // time and drops the card. The id comes from the controller because the reply may lack it.
  const facts = readAppointmentFacts(appointment, controller.appointmentId);
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: h(36) }}>
      <MaxWidthBox maxWidth={720}>
        <View style={{ gap: h(14) }}>
          <DoctorHeaderCard facts={facts} isLight={isLight} />
          <ScheduleCard
            facts={facts}
            isLight={isLight}
            onJoin={() => controller.joinConsultation(facts)}
            onEnded={() => controller.showConsultationEnded(facts)}
            onOpenChat={() => controller.openDoctorChat(facts)}
            onPayToUnlock={() => controller.payToUnlockChat(facts)}
          />
          <BillingCard facts={facts} isLight={isLight} />
          {facts.proposalMessage !== null ? (
            <ProposalCard
              message={facts.proposalMessage}
              isLight={isLight}
              answering={controller.isAnswering}
              onAccept={() => void controller.answerPromoProposal('accept')}
              onDecline={() => void controller.answerPromoProposal('reject')}
            />
          ) : null}
          {facts.promoBalance !== null ? (
            <PromoBalanceCard
              text={facts.promoBalance.text}
              buttonLabel={facts.promoBalance.buttonLabel}
              isLight={isLight}
              onPay={() => controller.payPromoBalance(facts)}
            />
          ) : null}
          {facts.report !== null ? (
            <ReportCard
              report={facts.report}
              isLight={isLight}
              downloading={controller.isDownloadingReport}
              onDownload={(recordId) => void controller.downloadConsultationReport(recordId)}
            />
          ) : null}
          {facts.medications.length > 0 ? (
            <MedicationsCard
              rows={facts.medications}
              isLight={isLight}
              downloading={controller.isDownloadingPrescription}
              onDownload={() => void controller.downloadPrescriptionPdf()}
            />
          ) : null}
          {facts.advice !== null ? <AdviceCard advice={facts.advice} isLight={isLight} /> : null}
          {facts.review !== null ? <ReviewCard review={facts.review} isLight={isLight} /> : null}
        </View>
      </MaxWidthBox>
    </ScrollView>
  );
});

/** The patient's view of one appointment, loaded by its id. */
export const AppointmentDetailsScreen = observer(function AppointmentDetailsScreen({ appointmentId }: AppointmentDetailsScreenProps) {
  // The factory passes on the route's id. Later renders keep the same controller, so a theme
  // change does not read the appointment again.
  const controller = usePageController(AppointmentDetailsController, () => new AppointmentDetailsController(appointmentId));
  const isLight = useThemeController().isLight;
  const read = controller.read;

  let body;
  // The order of these checks matters: `reply` exists only once loading and failure have been
  // ruled out.
  if (read.state === 'loading') {
    body = <LoadingPanel title="Loading appointment details…" subtitle="Retrieving your consultation schedule." />;
  } else if (read.state === 'failed') {
    // Reached only when the read threw. Server refusals and a lost connection arrive as replies
    // and fall to the next branch, which offers no retry.
    body = (
      <EmptyStatePanel
        icon="error-outline"
        title="Unable to load appointment"
        subtitle="Please check your connection and try again."
        actionLabel="Retry"
        onAction={() => void controller.reloadAppointment()}
      />
    );
  } else if (read.reply.success !== true) {
    // Strict comparison: a missing flag counts as a refusal even if an appointment came along. The
    // server's message is preferred over the default sentence.
    body = <EmptyStatePanel icon="info-outline" title="Appointment Not Found" subtitle={replyMessage(read.reply, 'Unable to find appointment record.')} />;
  } else {
    body = <Content controller={controller} isLight={isLight} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: pageColor(isLight) }]}>
      <AppBar title="Appointment Details" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
