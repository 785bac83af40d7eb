/*
 * Holds everything one visit to the profile editor has entered and turns it into a single update.
 * On init it waits for the profile, loads the lookups if a doctor has none, fills the fields from
 * the user map and only then sets formLoaded, which gates both showing and saving the form. Texts
 * live in one FormTextField per key, while choices, dates and files are observables beside them.
 * Pickers are passed in by the caller. Code that resumes after an await checks isClosed before it
 * writes here, because the page may have gone meanwhile.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { formatDateKey } from '@/appointments/availabilityRules';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { showSnackbar } from '@/core/state/snackbars';
import type { PickDate } from '@/platform/datePicker';
import type { PickDocuments, PickedDocument } from '@/platform/documentPickerTypes';

import {
  checkProfileForm,
  lookupItems,
  PROFILE_FIELD_KEYS,
  profileFormStart,
  profileSaveFields,
  toggledLanguages,
  type Gender,
  type ProfileChecks,
  type ProfileFieldKey,
  type ProfileTexts,
} from './editors/profileForm';
import type { ProfileController } from './ProfileController';
import type { ReadinessInputs } from './readinessMeter';

export type DocumentSlot = 'licence' | 'qualifications';

/**
 * Months count from 0, so this is 1 January 1900 in local time, the earliest day the picker
 * offers.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);
/**
 * Only where the picker opens when no birth date is set; it is not stored unless the user picks
 * it.
 */
const DEFAULT_BIRTH_DATE = new Date(2000, 0, 1);

/** One visit of the full profile editor: the form, its picks and the save. */
export class EditProfileState extends Controller {
  /**
   * The cast promises a field for every ProfileFieldKey, which holds only while PROFILE_FIELD_KEYS
   * lists them all.
   */
  readonly fields = Object.fromEntries(PROFILE_FIELD_KEYS.map((key) => [key, new FormTextField()])) as Record<ProfileFieldKey, FormTextField>;
  licenceFile: PickedDocument | undefined = undefined;
  qualificationsFile: PickedDocument | undefined = undefined;
  gender: Gender | undefined = undefined;
  departmentId: string | undefined = undefined;
  locationId: string | undefined = undefined;
  selectedLanguages: string[] = [];
  birthDate: Date | undefined = undefined;
  formLoaded = false;
  checklistOpen = false;
  /** The messages of the last "Save"; nothing is checked while typing. */
  checks: ProfileChecks = {};
  /** From the tap until the reply, the profile's own flag included: one save at a time. */
  isSaving = false;

  constructor(readonly profile: ProfileController) {
    super();
    // The type argument names the private fill and assign, which makeObservable would otherwise
    // reject as unknown keys. Values marked observableRef notify when replaced, not when changed
    // inside, so a new language list must be assigned rather than pushed into.
    makeObservable<EditProfileState, 'fill' | 'assign'>(this, {
      licenceFile: observableRef,
      qualificationsFile: observableRef,
      gender: observable,
      departmentId: observable,
      locationId: observable,
      selectedLanguages: observableRef,
      birthDate: observableRef,
      formLoaded: observable,
      checklistOpen: observable,
      checks: observableRef,
      isSaving: observable,
      setAge: action,
      chooseGender: action,
      chooseDepartment: action,
      chooseLocation: action,
      toggleLanguage: action,
      toggleChecklist: action,
      fill: action,
      assign: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initEditProfile();
  }

  get isDoctor(): boolean {
    return this.profile.isDoctorRole;
  }

  /**
   * A reload of the profile hides the form again even after it was filled.
   */
  get showsForm(): boolean {
    return this.formLoaded && !this.profile.loading;
  }

  /**
   * The profile's flag also covers updates that other code started on the same controller, such as
   * a preference switch.
   */
  get busy(): boolean {
    return this.isSaving || this.profile.profileSaving;
  }

  get departmentItems() {
    return lookupItems(this.profile.departments, 'name');
  }

  get locationItems() {
    return lookupItems(this.profile.locations, 'location');
  }

  texts(): ProfileTexts {
    return Object.fromEntries(PROFILE_FIELD_KEYS.map((key) => [key, this.fields[key].text])) as ProfileTexts;
  }

  async initEditProfile(): Promise<void> {
    await this.profile.ensureProfileLoaded();
    // Must stay below the await, because the role may only be read there. One filled list is
    // enough to skip the request.
    if (this.profile.isDoctorRole && this.profile.departments.length === 0 && this.profile.locations.length === 0) {
      try {
        await this.profile.loadLookups();
      } catch {
        // The form still shows the profile; the empty drop-downs keep it from being saved.
      }
    }
    if (this.isClosed) return;
    this.fill();
    this.assign({ formLoaded: true });
  }

  private fill(): void {
    const start = profileFormStart({ ...this.profile.currentUserMap });
    // Overwrites whatever the fields hold, so it runs before formLoaded lets the user type.
    for (const key of PROFILE_FIELD_KEYS) this.fields[key].setText(start.texts[key]);
    this.gender = start.gender;
    this.departmentId = start.departmentId;
    this.locationId = start.locationId;
    this.selectedLanguages = start.languages;
    this.birthDate = start.birthDate;
  }

  /**
   * Code after an await no longer runs inside an action, so late writes go through this one, which
   * also groups several values into one change.
   */
  private assign(values: Partial<Pick<EditProfileState, 'formLoaded' | 'checks' | 'isSaving' | 'licenceFile' | 'qualificationsFile' | 'birthDate'>>): void {
    Object.assign(this, values);
  }

  /** Digits only: anything else typed or pasted is dropped. */
  setAge(text: string): void {
    // "34 years" becomes "34", and text without digits leaves the field empty.
    this.fields.age.setText(text.replace(/\D+/g, ''));
  }

  chooseGender(gender: Gender): void {
    this.gender = gender;
  }

  chooseDepartment(id: string): void {
    this.departmentId = id;
  }

  chooseLocation(id: string): void {
    this.locationId = id;
  }

  toggleLanguage(label: string): void {
    this.selectedLanguages = toggledLanguages(this.selectedLanguages, label);
  }

  toggleChecklist(): void {
    this.checklistOpen = !this.checklistOpen;
  }

  async pickDateOfBirth(pickDate: PickDate, light: boolean): Promise<void> {
    const picked = await pickDate({
      first: FIRST_BIRTH_DATE,
      last: startOfDay(new Date()),
      // A stored day after today starts the picker on today.
      initial: this.birthDate ?? DEFAULT_BIRTH_DATE,
      light,
    });
    // Null means that no day was picked; the old date and its text then both stay.
    if (picked === null || this.isClosed) return;
    this.assign({ birthDate: picked });
    // Keeps the text in step with birthDate, since the checks read the text and the save passes on
    // both.
    this.fields.dateOfBirth.setText(formatDateKey(picked));
  }

  /** A PDF for the slot, sent with the next save; a cancelled or failed pick changes nothing. */
  async pickPdfFile(slot: DocumentSlot, pickDocuments: PickDocuments): Promise<void> {
    let files: PickedDocument[];
    try {
      files = await pickDocuments({ extensions: ['pdf'], multiple: false });
    } catch {
      return;
    }
    const file = files[0];
    // An empty list gives undefined here, and a file without a uri is treated the same way, so an
    // earlier pick stays in its slot.
    if (file === undefined || !file.uri || this.isClosed) return;
    this.assign(slot === 'licence' ? { licenceFile: file } : { qualificationsFile: file });
  }

  /** What the readiness meter reads: the saved profile and the form as it is now. */
  get readinessInputs(): ReadinessInputs {
    const text = (key: ProfileFieldKey) => this.fields[key].text;
    // Built anew on each read, with unset choices turned into null. Of the two files only the
    // licence pick is reported.
    return {
      role: this.profile.role,
      profile: this.profile.currentUserMap,
      licencePicked: this.licenceFile !== undefined,
      departmentId: this.departmentId ?? null,
      gender: this.gender ?? null,
      phone: text('phone'),
      guardianName: text('guardianName'),
      guardianPhone: text('guardianPhone'),
      address: text('address'),
      city: text('city'),
      country: text('country'),
      age: text('age'),
      dateOfBirth: text('dateOfBirth'),
      bloodGroup: text('bloodGroup'),
      healthInsuranceNumber: text('healthInsuranceNumber'),
      healthCardNumber: text('healthCardNumber'),
      fee: text('fee'),
      about: text('about'),
      qualifications: text('qualifications'),
      education: text('education'),
      experience: text('experience'),
    };
  }

  /** "Save": the checks, then the update; a success closes the page, a refusal keeps every value. */
  async saveProfile(): Promise<void> {
    // isSaving is set before the first await below, so a second tap in the same moment already
    // stops here.
    if (this.busy || !this.showsForm) return;
    const role = this.profile.role;
    const choices = { gender: this.gender, departmentId: this.departmentId, locationId: this.locationId };
    const texts = this.texts();
    const checks = checkProfileForm(role, texts, choices, { departments: this.departmentItems, locations: this.locationItems });
    // Stored even when empty, which clears the messages of an earlier refused attempt.
    this.assign({ checks });
    if (Object.keys(checks).length > 0) return;
    this.assign({ isSaving: true });
    let result;
    try {
      result = await this.profile.updateProfile(
        profileSaveFields(role, {
          ...choices,
          texts,
          birthDate: this.birthDate,
          languages: this.selectedLanguages,
          licenceFile: this.licenceFile,
          qualificationsFile: this.qualificationsFile,
        }),
      );
    } finally {
      // Runs on a rejection too; otherwise busy would stay true and block saving for the rest of
      // the visit.
      if (!this.isClosed) this.assign({ isSaving: false });
    }
    if (this.isClosed) return;
    const message = replyMessage(result, 'Something went wrong');
    // Only a literal true counts, so a reply without the flag is shown as an error and the page
    // stays open.
    if (result.success !== true) {
      showSnackbar({ title: 'Error', message });
      return;
    }
    this.closeOwnPage();
    showSnackbar({ title: 'Success', message });
  }
}
