import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isTooEarlyToJoin } from '@/appointments/accessWindow';
import { showRoomNotOpenSheet, showWindowEndedSheet } from '@/appointments/accessWindowSheets';
import { joinConsultationMeeting } from '@/appointments/meetingJoin';
import { push } from '@/app/navigation/navigator';
import type { JsonMap } from '@/core/api/jsonReaders';
import { resultNotice } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { fetchClinicalReport, fetchDoctorAppointmentDetails, postPriorityApproval } from './consultationApi';
import { isFailedConsultationReply, readConsultationFacts, reportSheetTexts, type ConsultationFacts } from './consultationDetailsRules';
import type { PrescriptionItem } from './prescriptionItem';
import { TreatmentForm } from './treatment/TreatmentForm';

export interface ReportSheetArgs {
  kind: 'report';
  diagnosis: string;
  summary: string;
  medicineName: string;
  dosage: string;
  prescriptions: PrescriptionItem[];
}

export type ConsultationSheet = ReportSheetArgs | { kind: 'followUp'; patientName: string };

/** One consultation's workbench: the reply shown, the actions on it and the treatment form. */
export class ConsultationDetailsController extends Controller {
  /** The reply the body shows; null while a read runs. */
  details: JsonMap | null = null;
  isApproving = false;
  sheet: ConsultationSheet | null = null;
  readonly form: TreatmentForm;
  private readCount = 0;
  // A second tap while the report is read opens no second sheet; the button shows no indicator.
  private isReadingReport = false;

  constructor(readonly appointmentId: number) {
    super();
    this.form = new TreatmentForm(appointmentId);
    makeObservable(this, {
      details: observableRef,
      isApproving: observable,
      sheet: observableRef,
      loadConsultationDetails: action,
      openFollowUpZoomSheet: action,
      closeSheet: action,
    });
  }

  override onInit(): void {
    void this.loadConsultationDetails();
  }

  override onClose(): void {
    this.form.close();
  }

  /** Shows the loading panel until this read's reply; a later read replaces an earlier one. */
  async loadConsultationDetails(): Promise<void> {
    const read = ++this.readCount;
    this.details = null;
    const reply = await fetchDoctorAppointmentDetails(this.appointmentId);
    if (this.isClosed || read !== this.readCount) return;
    runInAction(() => {
      if (!isFailedConsultationReply(reply)) this.form.prefillTreatmentForm(reply);
      this.details = reply;
    });
  }

  /** Busy until the reply, so a second tap sends no second approval. */
  async approvePriorityRequest(): Promise<void> {
    if (this.isApproving) return;
    runInAction(() => {
      this.isApproving = true;
    });
    let result: JsonMap;
    try {
      result = await postPriorityApproval(this.appointmentId);
    } finally {
      runInAction(() => {
        this.isApproving = false;
      });
    }
    if (this.isClosed) return;
    const notice = resultNotice(
      result,
      { title: 'Priority Approved', fallback: 'Consultation approved' },
      { title: 'Notice', fallback: 'Unable to approve priority request' },
    );
    if (notice.succeeded) {
      showSuccessSnackbar(notice.title, notice.message);
      void this.loadConsultationDetails();
    } else {
      showErrorSnackbar(notice.title, notice.message);
    }
  }

  /** Reads the saved report, then opens the report sheet from it or from the form's texts. */
  async openClinicalReportSheet(): Promise<void> {
    if (this.isReadingReport) return;
    this.isReadingReport = true;
    let reply: JsonMap | null;
    try {
      reply = await fetchClinicalReport(this.appointmentId);
    } finally {
      this.isReadingReport = false;
    }
    if (this.isClosed) return;
    const form = this.form;
    const texts = reportSheetTexts(reply, form.problemDescriptionField.text, form.adviceField.text);
    runInAction(() => {
      this.sheet = {
        kind: 'report',
        ...texts,
        medicineName: form.firstMedicineNameField.text,
        dosage: form.firstDosageField.text,
        prescriptions: form.prescriptions,
      };
    });
  }

  openFollowUpZoomSheet(): void {
    const facts = this.shownFacts();
    if (facts === null) return;
    this.sheet = { kind: 'followUp', patientName: facts.patientName };
  }

  closeSheet(): void {
    this.sheet = null;
  }

  openPatientChat(): void {
    const facts = this.shownFacts();
    if (facts === null || facts.chatId <= 0) return;
    void push('Chat', { counterpartId: facts.chatId, name: facts.patientName, imageUrl: facts.image ?? undefined });
  }

  /** The ended test is the body's; a join only repeats the too-early test. */
  joinConsultationFromDetails(): void {
    const facts = this.shownFacts();
    if (facts === null || facts.meetingId === null) return;
    if (isTooEarlyToJoin(facts.meetingTime, facts.date, facts.time)) {
      showRoomNotOpenSheet(facts.meetingTime, facts.date, facts.time);
      return;
    }
    void joinConsultationMeeting(facts.patientName, facts.meetingId, 'doctor');
  }

  showConsultationEnded(): void {
    const facts = this.shownFacts();
    if (facts === null) return;
    showWindowEndedSheet({
      counterpartName: facts.patientName,
      viewerIsDoctor: true,
      meetingTime: facts.meetingTime,
      date: facts.date,
      time: facts.time,
      onMessage: () => this.openPatientChat(),
      onFollowUp: () => this.openFollowUpZoomSheet(),
    });
  }

  /** The facts of the reply on screen; none while a read runs or once the screen has closed. */
  private shownFacts(): ConsultationFacts | null {
    return this.isClosed || this.details === null ? null : readConsultationFacts(this.details);
  }
}
