import { action, makeObservable, observable, observableRef } from 'mobx';

import { push } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { registry } from '@/core/state/registry';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { profileEditorColors } from '@/core/views/tokens';
import { DoctorDashboardController } from '@/doctor/dashboard/DoctorDashboardController';

import { fetchDoctorProfile, postDoctorProfileJson } from './doctorProfileApi';
import {
  checkFeeForm,
  choiceOptions,
  feeFormBody,
  idOf,
  passes,
  plainValueText,
  type ChoiceOption,
  type FeeFormChecks,
} from './editors/doctorFeeForm';
import { htmlToPlainText } from './htmlToPlainText';

const NO_ERRORS: FeeFormChecks = { fee: null, priorityFee: null, name: null };
const SNACKBAR_MS = 4000;

/** One visit of the doctor's fee and credentials editor: its own read, the fields and the save. */
export class EditDoctorProfileState extends Controller {
  isLoadingProfile = true;
  isSavingProfile = false;
  readonly name = new FormTextField();
  readonly phone = new FormTextField();
  readonly fee = new FormTextField();
  readonly priorityFee = new FormTextField();
  readonly designation = new FormTextField();
  readonly about = new FormTextField();
  readonly qualifications = new FormTextField();
  readonly experience = new FormTextField();
  readonly educations = new FormTextField();
  readonly address = new FormTextField();
  departmentOptions: ChoiceOption[] = [];
  locationOptions: ChoiceOption[] = [];
  selectedDepartmentId: number | undefined = undefined;
  selectedLocationId: number | undefined = undefined;
  /** The messages of the last "Save Changes"; nothing is checked while typing. */
  errors: FeeFormChecks = NO_ERRORS;
  private readCount = 0;

  constructor() {
    super();
    makeObservable<EditDoctorProfileState, 'fill' | 'setFlags'>(this, {
      isLoadingProfile: observable,
      isSavingProfile: observable,
      departmentOptions: observableRef,
      locationOptions: observableRef,
      selectedDepartmentId: observable,
      selectedLocationId: observable,
      errors: observableRef,
      selectDepartment: action,
      selectLocation: action,
      fill: action,
      setFlags: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadDoctorProfileForm();
  }

  selectDepartment(id: number): void {
    this.selectedDepartmentId = id;
  }

  selectLocation(id: number): void {
    this.selectedLocationId = id;
  }

  /** Reads the profile and the choice lists; a failed read leaves the form empty, without a word. */
  async loadDoctorProfileForm(): Promise<void> {
    const read = ++this.readCount;
    this.setFlags({ isLoadingProfile: true });
    const reply = await fetchDoctorProfile();
    if (this.isClosed || read !== this.readCount) return;
    if (reply !== null && isJsonMap(reply.doctor)) this.fill(reply.doctor, reply);
    this.setFlags({ isLoadingProfile: false });
  }

  private fill(doctor: JsonMap, reply: JsonMap): void {
    this.name.setText(plainValueText(doctor.name));
    this.phone.setText(plainValueText(doctor.phone));
    this.fee.setText(plainValueText(doctor.fee));
    this.priorityFee.setText(plainValueText(doctor.priority_appointment_fee));
    this.designation.setText(htmlToPlainText(doctor.designations));
    this.about.setText(htmlToPlainText(doctor.about));
    this.qualifications.setText(htmlToPlainText(doctor.qualifications));
    this.experience.setText(htmlToPlainText(doctor.experience));
    this.educations.setText(htmlToPlainText(doctor.educations));
    this.address.setText(htmlToPlainText(doctor.address));
    this.departmentOptions = choiceOptions(reply.departments, 'name');
    this.locationOptions = choiceOptions(reply.locations, 'location');
    this.selectedDepartmentId = idOf(doctor.department_id);
    this.selectedLocationId = idOf(doctor.location_id);
    this.errors = NO_ERRORS;
  }

  private setFlags(flags: Partial<Pick<EditDoctorProfileState, 'isLoadingProfile' | 'isSavingProfile' | 'errors'>>): void {
    Object.assign(this, flags);
  }

  /** "Save Changes": the checks, then one request; a success closes the page with true. */
  async saveDoctorProfile(): Promise<void> {
    if (this.isSavingProfile || this.isLoadingProfile) return;
    const errors = checkFeeForm(this.fee.text, this.priorityFee.text, this.name.text);
    this.setFlags({ errors });
    if (!passes(errors)) return;
    this.setFlags({ isSavingProfile: true });
    const result = await postDoctorProfileJson(
      feeFormBody({
        name: this.name.text,
        phone: this.phone.text,
        fee: this.fee.text,
        priorityFee: this.priorityFee.text,
        designation: this.designation.text,
        about: this.about.text,
        qualifications: this.qualifications.text,
        experience: this.experience.text,
        educations: this.educations.text,
        address: this.address.text,
        departmentId: this.selectedDepartmentId,
        locationId: this.selectedLocationId,
      }),
    );
    const saved = result.success === true;
    // The saved values are the doctor's, whether or not this page is still open.
    if (saved) refreshShownDoctor(result.user);
    if (this.isClosed) return;
    this.setFlags({ isSavingProfile: false });
    showBottomSnackbar({
      // A refusal without a message is never told in success words.
      message: replyMessage(result, saved ? 'Profile updated successfully' : 'Failed to update profile'),
      duration: SNACKBAR_MS,
      background: saved ? profileEditorColors.savedSnackbar : profileEditorColors.refusedSnackbar,
      textColor: profileEditorColors.snackbarText,
    });
    if (!saved) return;
    this.closeOwnPage(true);
  }

  /**
   * The full editor holds the licence, the languages and the social links. What it saves may
   * change these fields too, so they are read again when it closes.
   */
  async openFullEditor(): Promise<void> {
    if (this.isSavingProfile) return;
    await push('EditProfile');
    if (this.isClosed) return;
    void this.loadDoctorProfileForm();
  }
}

/** The dashboard and the profile tab show the saved profile, from the reply or a new read. */
function refreshShownDoctor(user: unknown): void {
  if (!registry.isRegistered(DoctorDashboardController)) return;
  const dashboard = registry.find(DoctorDashboardController);
  if (isJsonMap(user)) dashboard.replaceDoctor(user);
  else void dashboard.loadDoctorDashboard();
}
