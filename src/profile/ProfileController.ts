import { action, makeObservable, observable, observableRef, when } from 'mobx';

import { failure, SESSION_EXPIRED_FULL, type ApiResult } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { fetchDepartments, fetchLocations } from '@/core/api/referenceApi';
import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { registry } from '@/core/state/registry';
import { showSnackbar } from '@/core/state/snackbars';
import { useSessionController } from '@/core/state/useController';
import { DoctorDashboardController } from '@/doctor/dashboard/DoctorDashboardController';
import { PatientDashboardController } from '@/patient/PatientDashboardController';
import type { PickedDocument } from '@/platform/documentPickerTypes';

import {
  doctorUpdateFields,
  fetchLanguages,
  patientUpdateFields,
  postChangePassword,
  postDoctorProfileUpdate,
  postPatientProfileUpdate,
  postProfilePhoto,
  preferenceFields,
} from './profileUpdates';

export const PROFILE_NOT_LOADED = 'Unable to load your profile details right now.';

type ProfileFields = Pick<
  ProfileController,
  'role' | 'loading' | 'photoUploading' | 'profileSaving' | 'preferencesSaving' | 'passwordSaving' | 'departments' | 'locations' | 'languages'
>;

function doctorDashboard(): DoctorDashboardController {
  return registry.findOrPut(DoctorDashboardController, () => new DoctorDashboardController());
}

function patientDashboard(): PatientDashboardController {
  return registry.findOrPut(PatientDashboardController, () => new PatientDashboardController());
}

/**
 * The profile screens' shared state: the role, a busy flag per action and the editor's lookups.
 * The profile itself stays in the role's dashboard controller, so the dashboards and the profile
 * screens always show one map. It belongs to the session: it leaves the registry at sign-out.
 */
export class ProfileController extends Controller {
  role = '';
  loading = true;
  photoUploading = false;
  profileSaving = false;
  preferencesSaving = false;
  passwordSaving = false;
  departments: unknown[] = [];
  locations: unknown[] = [];
  languages: unknown[] = [];
  /** Bumped when this controller registers a dashboard, so readers of the profile map look again. */
  private sourceVersion = 0;
  /** The lookups' read in flight: a second caller (an editor opened during the start-up) awaits it. */
  private lookupsRead: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable<ProfileController, 'assign' | 'sourceVersion' | 'noteSource'>(this, {
      role: observable,
      loading: observable,
      photoUploading: observable,
      profileSaving: observable,
      preferencesSaving: observable,
      passwordSaving: observable,
      departments: observableRef,
      locations: observableRef,
      languages: observableRef,
      sourceVersion: observable,
      assign: action,
      noteSource: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initForRole();
  }

  get isDoctorRole(): boolean {
    return this.role === 'doctor';
  }

  /** The role's dashboard profile as it is now; an empty map when that dashboard is not registered. */
  get currentUserMap(): JsonMap {
    void this.sourceVersion;
    // After the session ended the registry may hold the next user's dashboards.
    if (this.isClosed) return {};
    if (this.role === 'doctor') {
      return registry.isRegistered(DoctorDashboardController) ? registry.find(DoctorDashboardController).doctor : {};
    }
    return registry.isRegistered(PatientDashboardController) ? registry.find(PatientDashboardController).user : {};
  }

  async initForRole(): Promise<void> {
    this.assign({ loading: true });
    try {
      await this.readRole();
      if (this.isClosed) return;
      const lookups = this.isDoctorRole
        ? this.loadLookups().catch(() => {
            // The editor reads the lists again when it opens with them empty.
          })
        : undefined;
      await Promise.all([this.loadRoleDashboard(), lookups]);
    } finally {
      if (!this.isClosed) this.assign({ loading: false });
    }
  }

  /** All three lists or none: a failed read leaves every list as it was and reaches the caller. */
  loadLookups(): Promise<void> {
    this.lookupsRead ??= this.readLookups().finally(() => {
      this.lookupsRead = undefined;
    });
    return this.lookupsRead;
  }

  private async readLookups(): Promise<void> {
    const [departments, locations, languages] = await Promise.all([fetchDepartments(), fetchLocations(), fetchLanguages()]);
    if (this.isClosed) return;
    this.assign({ departments, locations, languages });
  }

  /** The role is read and the role's profile loaded once; the map may still be empty after a failed load. */
  async ensureProfileLoaded(): Promise<void> {
    if (this.role === '') await this.readRole();
    if (this.isClosed || Object.keys(this.currentUserMap).length > 0) return;
    await this.loadRoleDashboard();
  }

  /** Reads the role's profile again, as after a change saved elsewhere. */
  async reloadProfile(): Promise<void> {
    if (this.role === '') await this.readRole();
    if (this.isClosed) return;
    // A read in flight may have left before the change: this one is new.
    await this.readRoleDashboard(false);
  }

  /**
   * A saved profile replaces the role's whole map. A doctor's never lands in the patient's
   * dashboard: with no doctor dashboard registered, one is registered (and loads) first.
   */
  applySavedUser(user: JsonMap): void {
    if (this.isClosed) return;
    if (this.isDoctorRole) {
      this.dashboardFor(doctorDashboard).replaceDoctor(user);
    } else if (registry.isRegistered(PatientDashboardController)) {
      registry.find(PatientDashboardController).replaceUser(user);
    }
  }

  async updateProfile(fields: JsonMap): Promise<ApiResult> {
    await this.ensureProfileLoaded();
    const current = { ...this.currentUserMap };
    if (Object.keys(current).length === 0) return failure(PROFILE_NOT_LOADED);
    this.assign({ profileSaving: true });
    let result: ApiResult;
    try {
      result = this.isDoctorRole
        ? await postDoctorProfileUpdate(doctorUpdateFields(fields, current))
        : await postPatientProfileUpdate(patientUpdateFields(fields, current));
    } finally {
      this.assign({ profileSaving: false });
    }
    if (result.success === true && isJsonMap(result.user)) this.applySavedUser({ ...result.user });
    return result;
  }

  /** True once the server saved the photo; every outcome is told in a snackbar. */
  async uploadProfilePhoto(file: PickedDocument): Promise<boolean> {
    await this.ensureProfileLoaded();
    if (this.isClosed) return false;
    const current = { ...this.currentUserMap };
    if (Object.keys(current).length === 0) {
      showSnackbar({ title: 'Error', message: PROFILE_NOT_LOADED });
      return false;
    }
    this.assign({ photoUploading: true });
    let result: ApiResult;
    try {
      result = await postProfilePhoto(file, this.role, current);
    } finally {
      this.assign({ photoUploading: false });
    }
    if (this.isClosed) return false;
    const message = typeof result.message === 'string' ? result.message : undefined;
    if (result.success === true) {
      if (isJsonMap(result.user)) this.applySavedUser({ ...result.user });
      showSnackbar({ title: 'Success', message: message ?? 'Profile photo updated successfully' });
      return true;
    }
    showSnackbar({ title: 'Error', message: message ?? 'Failed to update profile photo' });
    return false;
  }

  async updateAccountPreferences(emailOnlyLogin: boolean, whatsappOptIn: boolean): Promise<ApiResult> {
    await this.ensureProfileLoaded();
    const current = { ...this.currentUserMap };
    if (Object.keys(current).length === 0) return failure(PROFILE_NOT_LOADED);
    this.assign({ preferencesSaving: true });
    try {
      return await this.updateProfile(preferenceFields(this.role, current, emailOnlyLogin, whatsappOptIn));
    } finally {
      this.assign({ preferencesSaving: false });
    }
  }

  /** The texts go as typed; checking them is the screen's. */
  async changePassword(password: string, confirmation: string): Promise<ApiResult> {
    await this.ensureProfileLoaded();
    if (this.isClosed) return failure(SESSION_EXPIRED_FULL);
    this.assign({ passwordSaving: true });
    try {
      return await postChangePassword(password, confirmation, this.role);
    } finally {
      this.assign({ passwordSaving: false });
    }
  }

  private async readRole(): Promise<void> {
    const stored = await readUserRole();
    if (!this.isClosed && this.role === '') this.assign({ role: stored || 'patient' });
  }

  /** The role's dashboard read; one it runs already (such as its own first read) is awaited, not doubled. */
  private loadRoleDashboard(): Promise<void> {
    return this.readRoleDashboard(true);
  }

  private async readRoleDashboard(joinRunning: boolean): Promise<void> {
    const dashboard = this.isDoctorRole ? this.dashboardFor(doctorDashboard) : this.dashboardFor(patientDashboard);
    if (joinRunning && dashboard.isLoading) await when(() => !dashboard.isLoading);
    else if (dashboard instanceof DoctorDashboardController) await dashboard.loadDoctorDashboard();
    else await dashboard.loadPatientDashboard();
  }

  /** Finds or registers the dashboard; a new one makes the profile map's readers look again. */
  private dashboardFor<T extends Controller>(find: () => T): T {
    const dashboard = find();
    this.noteSource();
    return dashboard;
  }

  private noteSource(): void {
    this.sourceVersion += 1;
  }

  private assign(fields: Partial<ProfileFields>): void {
    Object.assign(this, fields);
  }
}

/** The session's profile controller, registered now when there is none. */
export function profileController(): ProfileController {
  return registry.findOrPut(ProfileController, () => new ProfileController());
}

/** The profile screens' hook: the session's controller, a new one after a sign-in as someone else. */
export function useProfileController(): ProfileController {
  return useSessionController(ProfileController, () => new ProfileController());
}
