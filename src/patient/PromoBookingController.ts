/*
 * Runs the promotional booking form: it loads the departments, has the server validate the code,
 * asks for a date and sends the request. Opening loads the list first and then quietly validates a
 * code that came with the page; submitting validates only when the current code is not yet
 * verified. Views follow the observable fields, which the async methods change inside runInAction
 * because code after an await is no longer part of an action. After waiting, these methods check
 * isClosed, so a reply that comes late touches neither the form nor the snackbars.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { formatDateKey } from '@/appointments/availabilityRules';
import { isJsonMap, readJsonAmount, readJsonOptionalText, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { referenceData } from '@/core/state/ReferenceDataController';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import type { PickDate } from '@/platform/datePicker';

import { postPromoBooking, postValidatePromo } from './promoBookingApi';

const BOOKING_NOTICE = 'Booking Notice';
const PROMO_CODE_REQUIRED = 'Promo Code Required';

/** A department id or reference as a whole number, read by its value (12.0 is 12); none otherwise. */
export function departmentNumber(value: unknown): number | undefined {
  const amount = readJsonAmount(value);
  // Beyond the safe range two different ids could round to the same number, so such values count
  // as no id.
  return amount !== undefined && Number.isSafeInteger(amount) ? amount : undefined;
}

/** What the form needs from the screen that shows it. */
export interface PromoBookingHooks {
  /**
   * Resolves to the chosen day, or to null when none was chosen, which leaves the earlier date in
   * place.
   */
  pickDate: PickDate;
  isLight: () => boolean;
}

/** The promotional booking form of one page: its inputs, the code's validation and the request. */
export class PromoBookingController extends Controller {
  readonly codeField = new FormTextField();
  readonly notesField = new FormTextField();
  preferredDate: Date | undefined = undefined;
  isVerifyingPromo = false;
  isSubmitting = false;
  /**
   * Starts true, so a tap on the department field before the first reply is answered with the
   * loading message.
   */
  isLoadingDepartments = true;
  /**
   * Speaks for the text now in codeField, which holds as long as typing goes through editCode;
   * submitPromoBooking skips validation on the strength of it.
   */
  isPromoVerified = false;
  promoError: string | undefined = undefined;
  /**
   * Set and cleared together with isPromoVerified; the assigned department and the discount text
   * are read from it.
   */
  verifiedPromo: JsonMap | undefined = undefined;
  departments: JsonMap[] = [];
  selectedDepartmentId: number | undefined = undefined;
  /** The department picker sheet is open. */
  isDepartmentSheetShown = false;

  constructor(
    promoCode: string | undefined,
    private readonly hooks: PromoBookingHooks,
  ) {
    super();
    // The two observableRef fields notice only a new value being assigned, so replace the promo or
    // the list whole; changing a row in place would not update the views.
    makeObservable(this, {
      preferredDate: observable,
      isVerifyingPromo: observable,
      isSubmitting: observable,
      isLoadingDepartments: observable,
      isPromoVerified: observable,
      promoError: observable,
      verifiedPromo: observableRef,
      departments: observableRef,
      selectedDepartmentId: observable,
      isDepartmentSheetShown: observable,
      editCode: action,
      selectDepartment: action,
      showPromoDepartmentSheet: action,
      hidePromoDepartmentSheet: action,
    });
    // Trimming here only decides whether there is a code at all. The field keeps the text as
    // given, and later readers trim it themselves.
    const code = (promoCode ?? '').trim();
    if (code !== '') this.codeField.setText(promoCode ?? '');
  }

  override onInit(): void {
    super.onInit();
    void this.initPromoBooking();
  }

  /** Any edit of a verified or refused code makes it unverified again; the department stays. */
  editCode(text: string): void {
    this.codeField.setText(text);
    // A validation still running is not stopped here; validatePromoCode compares the text itself
    // when its answer comes.
    if (this.isPromoVerified || this.promoError !== undefined) {
      this.isPromoVerified = false;
      this.verifiedPromo = undefined;
      this.promoError = undefined;
    }
  }

  selectDepartment(id: number | undefined): void {
    this.selectedDepartmentId = id;
  }

  /** Opens the department picker, or says the list is still coming. */
  showPromoDepartmentSheet(): void {
    // Both conditions matter: rows brought by a promo reply can be shown while the first load
    // still runs, and after a failed load the sheet opens empty instead of promising a list.
    if (this.isLoadingDepartments && this.departments.length === 0) {
      showSuccessSnackbar('Loading', 'Fetching available medical departments…');
      return;
    }
    this.isDepartmentSheetShown = true;
  }

  hidePromoDepartmentSheet(): void {
    this.isDepartmentSheetShown = false;
  }

  async initPromoBooking(): Promise<void> {
    try {
      const rows = await referenceData().departments.load();
      if (this.isClosed) return;
      // Entries that are not maps are dropped, and the rest are copied so that setting a field on
      // a row here leaves the loaded list alone.
      const list = rows.filter(isJsonMap).map((row) => ({ ...row }));
      runInAction(() => {
        this.departments = list;
        this.isLoadingDepartments = false;
        // A department already set, for example by a promo validated while the list was loading,
        // is not replaced by the first row.
        if (this.selectedDepartmentId === undefined && list.length > 0) {
          this.selectedDepartmentId = departmentNumber(list[0].id);
        }
      });
    } catch {
      if (this.isClosed) return;
      runInAction(() => {
        this.isLoadingDepartments = false;
      });
      return;
    }
    // Runs after the list is in, so that a department named by the promo replaces the default
    // first row. A failed load returns above and never gets here.
    if (this.codeField.text.trim() !== '') void this.validatePromoCode({ silent: true });
  }

  /**
   * Resolves to true only when the server accepted the code still in the field; an empty, refused
   * or edited code and a closed page all give false. With silent set, the outcome shows only in
   * the form's fields, not in a snackbar.
   */
  async validatePromoCode({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    const code = this.codeField.text.trim();
    if (code === '') {
      if (!silent) showErrorSnackbar(PROMO_CODE_REQUIRED, 'Please enter a valid promotional code.');
      return false;
    }
    runInAction(() => {
      this.isVerifyingPromo = true;
      this.promoError = undefined;
    });
    const result = await postValidatePromo(code);
    if (this.isClosed) return false;
    // The code was edited while the server looked at it: its answer is about another code.
    if (this.codeField.text.trim() !== code) {
      // Only the progress flag is reset. The comparison is on trimmed text, so adding a space to
      // CARE15 meanwhile does not discard its answer.
      runInAction(() => {
        this.isVerifyingPromo = false;
      });
      return false;
    }
    if (result.success === true) {
      // Acceptance rests on success alone: without a usable promo map the code still counts as
      // verified, with an empty promo and the general discount text.
      const promo = isJsonMap(result.promo) ? { ...result.promo } : {};
      const list = Array.isArray(result.departments)
        ? result.departments.filter(isJsonMap).map((row) => ({ ...row }))
        : [];
      runInAction(() => {
        this.isVerifyingPromo = false;
        this.isPromoVerified = true;
        this.verifiedPromo = promo;
        // A reply without departments keeps the list loaded earlier.
        if (list.length > 0) this.departments = list;
        // The promo's department wins even over one the patient chose: '4' selects 4. Only when it
        // names none and nothing is selected does the first row step in.
        if (promo.department_id !== undefined && promo.department_id !== null) {
          this.selectedDepartmentId = departmentNumber(promo.department_id);
        } else if (this.selectedDepartmentId === undefined && this.departments.length > 0) {
          this.selectedDepartmentId = departmentNumber(this.departments[0].id);
        }
      });
      if (!silent) showSuccessSnackbar('Promo Verified', replyMessage(result, 'Promo code verified successfully!'));
      return true;
    }
    const error = replyMessage(result, 'This promo code is invalid or not available.');
    runInAction(() => {
      this.isVerifyingPromo = false;
      this.isPromoVerified = false;
      this.verifiedPromo = undefined;
      this.promoError = error;
    });
    if (!silent) showErrorSnackbar(BOOKING_NOTICE, error);
    return false;
  }

  async pickPromoBookingDate(): Promise<void> {
    // Calendar days: the range and tomorrow are counted in days, not in 24-hour steps.
    const today = startOfDay(new Date());
    const picked = await this.hooks.pickDate({
      first: today,
      last: addDays(today, 60),
      initial: this.preferredDate ?? addDays(today, 1),
      light: this.hooks.isLight(),
    });
    // Null means the picker was dismissed, so the earlier date stays.
    if (this.isClosed || picked === null) return;
    runInAction(() => {
      this.preferredDate = picked;
    });
  }

  async submitPromoBooking(): Promise<void> {
    const code = this.codeField.text.trim();
    const notes = this.notesField.text.trim();
    // Code and date are checked before anything is sent, so a missing date costs no validation
    // request.
    if (code === '') {
      showErrorSnackbar(PROMO_CODE_REQUIRED, 'Please enter a valid promo code.');
      return;
    }
    if (this.preferredDate === undefined) {
      showErrorSnackbar('Date Required', 'Please choose your preferred consultation date.');
      return;
    }
    const date = formatDateKey(this.preferredDate);
    // Not silent, so a refusal has already been reported by the time this returns.
    if (!this.isPromoVerified && !(await this.validatePromoCode())) return;
    if (this.isClosed) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    // The department is read only now because the validation above may have changed it, while
    // code, date and notes were taken before that wait.
    const result = await postPromoBooking(code, [date], this.selectedDepartmentId, notes === '' ? undefined : notes);
    if (this.isClosed) return;
    runInAction(() => {
      this.isSubmitting = false;
    });
    if (result.success === true) {
      showSuccessSnackbar(
        'Booking Request Submitted',
        'Your promotional booking has been received. Our team will review your notes and assign the appropriate doctor.',
      );
      // Only success closes the page; after a refusal the inputs stay for another try.
      this.closeOwnPage();
      return;
    }
    showErrorSnackbar(BOOKING_NOTICE, replyMessage(result, 'Unable to complete promotional booking.'));
  }

  /** The promo's own department, which the patient cannot change; none when it names none. */
  get assignedDepartment(): string | undefined {
    const name = readJsonOptionalText(this.verifiedPromo?.department_name);
    return name === undefined || name === '' ? undefined : name;
  }

  get promoDepartmentLabel(): string {
    const assigned = this.assignedDepartment;
    if (assigned !== undefined) return assigned;
    if (this.selectedDepartmentId !== undefined) {
      // Both sides go through departmentNumber, so a row whose id is the text '3' matches the
      // selected number 3.
      const chosen = this.departments.find((row) => departmentNumber(row.id) === this.selectedDepartmentId);
      const name = chosen === undefined ? undefined : readJsonOptionalText(chosen.name);
      if (name !== undefined) return name;
    }
    return 'Select Medical Specialization';
  }

  get discountText(): string {
    // The amount is shown as the server wrote it: '15.50' becomes "15.50% OFF Consultation".
    const value = readJsonOptionalText(this.verifiedPromo?.discount_value);
    return value === undefined ? 'Special Promotional Discount Applied' : `${value}% OFF Consultation`;
  }
}
