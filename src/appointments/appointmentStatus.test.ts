/*
 * Pins the order in which classifyAppointmentStatus weighs its four inputs, one table row per
 * rule. The rows that matter most carry two conflicting signals: "unpaid" with a payment status of
 * 1 must stay awaitingPayment, because the status text is tested before the payment status. Moving
 * a check in the classifier shows up here as the row whose winner changed.
 */
import { classifyAppointmentStatus, type AppointmentStatus } from './appointmentStatus';

describe('the status an appointment card shows', () => {
  it.each<[string, [unknown, unknown, unknown, unknown], AppointmentStatus]>([
    ['treated as the text "1", even when cancelled', ['cancelled', '1', null, null], 'completed'],
    ['treated as the boolean true', ['confirmed', true, null, null], 'completed'],
    ['treated as 2 is not treated', ['confirmed', 2, null, null], 'confirmed'],
    ['Rejected in any case', ['  Rejected ', null, null, null], 'cancelled'],
    ['a booking cancelled by the doctor', ['confirmed', null, 'cancelled_by_doctor', null], 'cancelled'],
    ['finished', ['Finished', null, null, '0'], 'completed'],
    ['pending_approval', ['pending_approval', null, null, null], 'awaitingApproval'],
    ['a booking awaiting approval, with a blank', ['booked', null, 'awaiting approval', null], 'awaitingApproval'],
    ['unpaid before a paid payment status', ['unpaid', null, null, 1], 'awaitingPayment'],
    ['confirmed with a payment status of 0', ['confirmed', null, null, 0], 'awaitingPayment'],
    ['confirmed with a pending payment, any case', ['confirmed', null, null, ' Pending '], 'awaitingPayment'],
    ['a confirmed booking', ['booked', null, 'Confirmed', null], 'confirmed'],
    ['booked and Paid', ['booked', null, null, 'Paid'], 'confirmed'],
    ['booked with a payment status of 2', ['booked', null, null, 2], 'upcoming'],
    ['booked without a payment status', ['booked', null, null, undefined], 'upcoming'],
    ['the payment status does not count as the booking status', ['booked', null, 'paid', null], 'upcoming'],
    ['nothing at all', [undefined, undefined, undefined, undefined], 'upcoming'],
  ])('%s', (_, [status, treated, booking, payment], expected) => {
    // The tuple follows the classifier's own parameter order, so a swapped pair would still
    // compile, all four being unknown. The payment value 2 matches neither the unpaid nor the paid
    // texts and falls through to upcoming.
    expect(classifyAppointmentStatus(status, treated, booking, payment)).toBe(expected);
  });

});
