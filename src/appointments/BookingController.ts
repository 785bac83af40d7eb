import { startOfMonth } from 'date-fns/startOfMonth';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { push, replace, resetTo } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap, readJsonAmount, readJsonDouble, readJsonInt, readJsonText } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { currentSessionNumber } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';
import { fetchDoctorDetails } from '@/patient/doctorDetailsApi';

import { reloadRegisteredAppointments } from './appointmentsReload';
import {
  bookingNeedsPayment,
  formatDateKey,
  isDateSelectable,
  isSlotBookable,
  isSlotBooked,
  nextAvailableDate,
  nextMonth,
  parseIsoDate,
  previousMonth,
  parseWeekdays,
  slotScheduleId,
} from './availabilityRules';
import { fetchDoctorSlots, postBookAppointment } from './bookingApi';

const NO_SCHEDULE_DAYS = 'This doctor has no available schedule days yet.';
const NO_UPCOMING_DATES = 'No upcoming schedule dates are available right now.';
const FAILED_SCHEDULES = 'Failed to load schedules';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The object items of a list, each copied into a map of its own; other values give none. */
function mapItems(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => ({ ...item }));
}

/** When one doctor works and which slots of a chosen date are free; books the chosen slot. */
export class BookingController extends Controller {
  doctorId = 0;
  doctorName = '';
  fee = 0;
  isLoading = false;
  isBooking = false;
  slots = observable.array<JsonMap>([], { deep: false });
  availableWeekdays = observable.array<number>([]);
  nextAvailableDates = observable.array<JsonMap>([], { deep: false });
  weeklySchedule = observable.array<JsonMap>([], { deep: false });
  selectedSlotIndex = -1;
  selectedDate = '';
  message = '';
  /** The calendar's month (only its year and month count) and its highlighted day. */
  visibleMonth = new Date();
  selectedDay = new Date();
  /** True until the first availability load has finished. */
  isPreparing = true;
  private started = false;

  // Slot requests may overlap (quick taps on dates): only the latest one's reply is applied, so
  // the slots shown always belong to `selectedDate`, which booking sends with the slot's id.
  private latestSlotsRequest = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isBooking: observable,
      selectedSlotIndex: observable,
      selectedDate: observable,
      message: observable,
      visibleMonth: observableRef,
      selectedDay: observableRef,
      isPreparing: observable,
      selectSlot: action,
      showPreviousMonth: action,
      showNextMonth: action,
    });
  }

  setDoctor(doctorId: number, doctorName: string, fee: number): void {
    this.doctorId = doctorId;
    this.doctorName = doctorName;
    this.fee = fee;
  }

  /** Once per screen: the availability, then the calendar on the first bookable date. */
  async initBookAppointment(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const date = await this.loadDoctorAvailability();
    if (this.isClosed) return;
    runInAction(() => {
      if (date !== null) {
        this.selectedDay = date;
        this.visibleMonth = startOfMonth(date);
      }
      this.isPreparing = false;
    });
  }

  selectCalendarDay(date: Date): void {
    if (!this.isDateSelectable(date)) return;
    runInAction(() => {
      this.selectedDay = date;
    });
    void this.loadSlotsForDate(formatDateKey(date));
  }

  /** The date text goes to the slots request as it came, parsed or not. */
  selectQuickPickDate(text: string): void {
    const date = parseIsoDate(text);
    if (date !== null) {
      runInAction(() => {
        this.selectedDay = date;
        this.visibleMonth = startOfMonth(date);
      });
    }
    void this.loadSlotsForDate(text);
  }

  showPreviousMonth(): void {
    this.visibleMonth = previousMonth(this.visibleMonth);
  }

  showNextMonth(): void {
    this.visibleMonth = nextMonth(this.visibleMonth);
  }

  /** Loads the doctor's availability and the slots of the first bookable date; answers that date. */
  async loadDoctorAvailability(): Promise<Date | null> {
    if (this.doctorId === 0) return null;
    runInAction(() => {
      this.isLoading = true;
      this.message = '';
      this.slots.clear();
      this.selectedSlotIndex = -1;
    });
    // A refused token closes every user controller, this one too, while its screen still shows:
    // the reply is still applied so the page says what happened instead of loading for ever.
    const reply = await fetchDoctorDetails(this.doctorId);
    runInAction(() => {
      if (reply === null || reply.success !== true) {
        this.availableWeekdays.clear();
        this.nextAvailableDates.clear();
        this.weeklySchedule.clear();
        return;
      }
      const doctor = reply.doctor;
      if (isJsonMap(doctor)) {
        if (present(doctor.name)) this.doctorName = readJsonText(doctor.name);
        if (present(doctor.fee)) this.fee = readJsonAmount(doctor.fee) ?? this.fee;
      }
      // An empty "available_weekdays" list is an answer: the schedule is not consulted then.
      const weekdays = present(reply.available_weekdays) ? reply.available_weekdays : reply.working_schedule;
      this.availableWeekdays.replace(parseWeekdays(weekdays));
      this.nextAvailableDates.replace(mapItems(reply.next_available_dates));
      this.weeklySchedule.replace(mapItems(reply.weekly_schedule));
    });
    if (this.availableWeekdays.length === 0 && this.nextAvailableDates.length === 0) {
      this.finishAvailability(NO_SCHEDULE_DAYS);
      return null;
    }
    const first = this.nextAvailableDates[0];
    let date = first !== undefined && present(first.date) ? parseIsoDate(readJsonText(first.date)) : null;
    date ??= this.nextAvailableDate(new Date());
    if (date === null) {
      this.finishAvailability(NO_UPCOMING_DATES);
      return null;
    }
    if (this.isClosed) {
      this.finishAvailability('');
      return null;
    }
    await this.loadSlotsForDate(formatDateKey(date));
    return date;
  }

  /** Loads one date's slots; the only bookable slot among them is picked for the patient. */
  async loadSlotsForDate(date: string): Promise<void> {
    if (this.doctorId === 0) return;
    const request = ++this.latestSlotsRequest;
    runInAction(() => {
      this.selectedDate = date;
      this.selectedSlotIndex = -1;
      this.isLoading = true;
      this.message = '';
    });
    const reply = await fetchDoctorSlots(this.doctorId, date);
    if (request !== this.latestSlotsRequest) return;
    runInAction(() => {
      this.isLoading = false;
      if (reply.success !== true) {
        this.slots.clear();
        this.message = replyMessage(reply, FAILED_SCHEDULES);
        return;
      }
      this.slots.replace(mapItems(reply.schedules));
      if (present(reply.doctor_fee)) this.fee = readJsonAmount(reply.doctor_fee) ?? 0;
      if (this.slots.length === 0) {
        this.message = 'No available time slots on this date';
        return;
      }
      const bookable = this.slots.flatMap((slot, index) => (isSlotBookable(slot) ? [index] : []));
      if (bookable.length === 1) this.selectedSlotIndex = bookable[0];
    });
  }

  selectedSlot(): JsonMap | null {
    const index = this.selectedSlotIndex;
    return index >= 0 && index < this.slots.length ? this.slots[index] : null;
  }

  /** A chip tap: only a slot that can be booked is picked. */
  selectSlot(index: number): void {
    const slot = this.slots[index];
    if (slot !== undefined && isSlotBookable(slot)) this.selectedSlotIndex = index;
  }

  isDateSelectable(date: Date): boolean {
    return isDateSelectable(date, new Date());
  }

  nextAvailableDate(from: Date): Date | null {
    return nextAvailableDate(this.availableWeekdays, from);
  }

  /** Books the chosen slot; a booking still to be paid goes on to its payment. */
  async bookAppointment(): Promise<void> {
    if (this.isBooking) return;
    const slot = this.selectedSlot();
    if (slot === null) return this.error('Please select a time slot');
    if (isSlotBooked(slot)) return this.error('This time slot is already booked');
    const scheduleId = slotScheduleId(slot);
    if (scheduleId === null) return this.error('This time slot cannot be booked. Please choose another.');
    if (this.selectedDate === '') return this.error('Please select a date');

    this.setBooking(true);
    const session = currentSessionNumber();
    let reply: JsonMap;
    try {
      reply = await postBookAppointment(this.doctorId, scheduleId, this.selectedDate);
    } finally {
      this.setBooking(false);
    }
    if (reply.success !== true) return this.error(replyMessage(reply, 'Failed to book appointment'));
    // A booking answered after its session ended belongs to nobody on screen now.
    if (currentSessionNumber() !== session) return;

    const appointment = isJsonMap(reply.appointment) ? reply.appointment : null;
    void reloadRegisteredAppointments();
    const appointmentId = appointment === null ? 0 : readJsonInt(appointment.id);
    // Without an id there is nothing to pay here; the appointments tab lists the booking.
    if (appointment === null || !bookingNeedsPayment(appointment) || appointmentId <= 0) {
      showSnackbar({ title: 'Success', message: replyMessage(reply, 'Appointment booked successfully') });
      if (!this.isClosed) resetTo('PatientHome', { tab: 'Appointments' });
      return;
    }
    showSnackbar({ title: 'Success', message: 'Appointment created. Submit your payment details to continue.' });
    const doctor = isJsonMap(appointment.doctor) ? appointment.doctor : {};
    const props = {
      appointmentId,
      doctorName: present(doctor.name) ? readJsonText(doctor.name) : this.doctorName,
      department: readJsonText(doctor.department),
      date: present(appointment.date) ? readJsonText(appointment.date) : this.selectedDate,
      time: readJsonText(appointment.time),
      fee: readJsonDouble(appointment.fee),
    };
    // The appointment waits for its payment even when the patient went back meanwhile: the
    // payment then opens above wherever they are.
    if (this.isClosed) void push('Payment', props);
    else void replace('Payment', props);
  }

  private error(message: string): void {
    showSnackbar({ title: 'Error', message });
  }

  private setBooking = action((value: boolean) => {
    this.isBooking = value;
  });

  private finishAvailability = action((message: string) => {
    this.isLoading = false;
    this.message = message;
  });
}
