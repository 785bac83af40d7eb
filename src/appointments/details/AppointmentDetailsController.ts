/*
 * Loads one appointment when the controller starts and runs the actions of its screen: downloads,
 * the answer to a promo proposal, joining, chat and payments. The screen follows the observable
 * read and the busy flags, and passes the facts of the appointment back into the navigation
 * methods. Work that waits for a reply checks isClosed afterwards, so a closed controller changes
 * no state and shows no message. A successful proposal answer starts a fresh read.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isTooEarlyToJoin } from '@/appointments/accessWindow';
import { showRoomNotOpenSheet, showWindowEndedSheet } from '@/appointments/accessWindowSheets';
import { joinConsultationMeeting } from '@/appointments/meetingJoin';
import { push } from '@/app/navigation/navigator';
import type { ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { downloadPatientRecord } from '@/care/healthRecordsApi';
import { deviceFiles, type DeviceFile } from '@/platform/files';

import { fetchPatientAppointment, fetchPrescriptionPdf, postPromoProposalDecision, type ProposalDecision } from './appointmentDetailsApi';
import type { AppointmentFacts } from './appointmentDetailsRules';

/**
 * The reply exists in the 'done' state alone, so code has to check the state before it can use it.
 */
export type AppointmentRead = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reply: JsonMap };

/**
 * The fallback is what a failed download passes to replyMessage beside the reply; the other two
 * texts are for success.
 */
interface DownloadTexts {
  successTitle: string;
  successMessage: string;
  fallback: string;
}

/** The patient's view of one appointment: its read, the two downloads and the proposal answer. */
export class AppointmentDetailsController extends Controller {
  read: AppointmentRead = { state: 'loading' };
  isDownloadingReport = false;
  isDownloadingPrescription = false;
  /** One answer at a time: both proposal buttons wait for the reply. */
  isAnswering = false;
  /**
   * Numbers the reads so that a late reply can be recognised. If read 1 is still waiting when read
   * 2 starts, the count is 2, and the reply to read 1 is dropped because 1 no longer matches.
   */
  private readCount = 0;

  constructor(readonly appointmentId: number) {
    super();
    makeObservable(this, {
      read: observableRef,
      isDownloadingReport: observable,
      isDownloadingPrescription: observable,
      isAnswering: observable,
      reloadAppointment: action,
    });
  }

  override onInit(): void {
    void this.reloadAppointment();
  }

  /** Shows the loading panel until this read's reply; a later read replaces an earlier one. */
  async reloadAppointment(): Promise<void> {
    const read = ++this.readCount;
    this.read = { state: 'loading' };
    let next: AppointmentRead;
    try {
      // A thrown error is the one way to 'failed'; a reply that arrives is kept as 'done' whatever
      // it says.
      next = { state: 'done', reply: await fetchPatientAppointment(this.appointmentId) };
    } catch {
      next = { state: 'failed' };
    }
    // Checked after the wait, since the controller may have closed or a newer read begun in the
    // meantime. The change below needs its own action because code after an await no longer runs
    // inside the first one.
    if (this.isClosed || read !== this.readCount) return;
    runInAction(() => {
      this.read = next;
    });
  }

  async downloadPrescriptionPdf(): Promise<void> {
    // The shared download sets this flag before its first wait, so a second tap finds it set and
    // starts nothing.
    if (this.isDownloadingPrescription) return;
    await this.download(
      'isDownloadingPrescription',
      `/quorvane-prescription-${this.fileNumber()}.pdf`,
      (file) => fetchPrescriptionPdf(this.appointmentId, file),
      { successTitle: 'Prescription Downloaded', successMessage: 'Official branded prescription saved successfully.', fallback: 'Unable to download prescription.' },
    );
  }

  /** The file is named after the appointment, not after the record. */
  async downloadConsultationReport(recordId: number): Promise<void> {
    // One flag serves all records: while one report is being saved, a request for another is
    // ignored too.
    if (this.isDownloadingReport) return;
    await this.download(
      'isDownloadingReport',
      `/quorvane-appointment-report-${this.fileNumber()}.pdf`,
      (file) => downloadPatientRecord(recordId, file),
      { successTitle: 'Report Downloaded', successMessage: 'Medical consultation report saved successfully.', fallback: 'Unable to download report.' },
    );
  }

  async answerPromoProposal(decision: ProposalDecision): Promise<void> {
    if (this.isAnswering) return;
    runInAction(() => {
      this.isAnswering = true;
    });
    let result: ApiResult;
    try {
      // If this throws, the finally block still frees the buttons and the error goes on to the
      // caller, without a snackbar.
      result = await postPromoProposalDecision(this.appointmentId, decision);
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.isAnswering = false;
        });
      }
    }
    if (this.isClosed) return;
    if (result.success === true) {
      showSuccessSnackbar('Proposal Updated', replyMessage(result, 'Response submitted successfully.'));
      // The answer is not written into the shown appointment; reading it again brings in the
      // server's new state.
      void this.reloadAppointment();
    } else {
      showErrorSnackbar('Update Failed', replyMessage(result, 'Unable to update proposal.'));
    }
  }

  /**
   * Without a meeting id nothing happens. Only the early side of the window is tested here; the
   * sheet for an ended consultation has its own method.
   */
  joinConsultation(facts: AppointmentFacts): void {
    if (this.isClosed || facts.meetingId === null) return;
    if (isTooEarlyToJoin(facts.meetingTime, facts.date, facts.time)) {
      showRoomNotOpenSheet(facts.meetingTime, facts.date, facts.time);
      return;
    }
    void joinConsultationMeeting(facts.doctorName, facts.meetingId, 'patient');
  }

  showConsultationEnded(facts: AppointmentFacts): void {
    if (this.isClosed) return;
    // An id below 1 means no known doctor, and the sheet then gets neither callback.
    const hasDoctor = facts.doctorId >= 1;
    showWindowEndedSheet({
      counterpartName: facts.doctorName,
      viewerIsDoctor: false,
      meetingTime: facts.meetingTime,
      date: facts.date,
      time: facts.time,
      onMessage: hasDoctor ? () => this.openDoctorChat(facts) : undefined,
      onFollowUp: hasDoctor
        ? () => void push('BookAppointment', { doctorId: facts.doctorId, doctorName: facts.doctorName, fee: 0 })
        : undefined,
    });
  }

  /**
   * Checks again although the sheet's callback is made for a known doctor only, because the
   * controller can close while the sheet is still open.
   */
  openDoctorChat(facts: AppointmentFacts): void {
    if (this.isClosed || facts.doctorId <= 0) return;
    void push('Chat', { counterpartId: facts.doctorId, name: facts.doctorName, imageUrl: facts.image, department: facts.department });
  }

  /**
   * The payment's parameters come ready-made in the facts and are passed on unchanged.
   */
  payToUnlockChat(facts: AppointmentFacts): void {
    if (!this.isClosed) void push('Payment', facts.unlockPayment);
  }

  payPromoBalance(facts: AppointmentFacts): void {
    if (!this.isClosed) void push('Payment', facts.balancePayment);
  }

  // Only the screen's own number goes into a file name; nothing the server sent does.
  private fileNumber(): string {
    return String(Math.trunc(this.appointmentId));
  }

  /**
   * The common course of both downloads: set the given flag, find the target file, save, report
   * the outcome and clear the flag. Callers test the flag first, as this method does not.
   */
  private async download(
    flag: 'isDownloadingReport' | 'isDownloadingPrescription',
    fileName: string,
    save: (file: DeviceFile) => Promise<ApiResult>,
    texts: DownloadTexts,
  ): Promise<void> {
    runInAction(() => {
      this[flag] = true;
    });
    // The outer finally also runs after the early return below, so a missing folder cannot leave
    // the button busy.
    try {
      let file: DeviceFile;
      try {
        file = deviceFiles.fileAt(deviceFiles.documentsPath() + fileName);
      } catch {
        // Without a documents folder there is nowhere to save; the busy state just ends.
        return;
      }
      const result = await save(file);
      // A save that finishes after the screen has closed is not reported, whether it succeeded or
      // not.
      if (this.isClosed) return;
      if (result.success === true) showSuccessSnackbar(texts.successTitle, texts.successMessage);
      else showErrorSnackbar('Download Failed', replyMessage(result, texts.fallback));
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this[flag] = false;
        });
      }
    }
  }
}
