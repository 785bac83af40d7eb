import { fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { appointmentDoctorName, AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import { fetchPatientAppointment } from './appointmentDetailsApi';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('one appointment’s read', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it.each<[string, () => void, Record<string, unknown>]>([
    ['an unknown id', () => undefined, { success: false, message: 'Appointment not found.' }],
    ['a server error without a message', () => standIn.faults.set('GET /patient/appointments/999', { status: 500, body: '{}' }), { success: false, message: 'Unable to load appointment' }],
    ['a refused token', () => standIn.faults.set('GET /patient/appointments/999', { status: 401 }), { success: false, message: 'Your session has expired.' }],
    ['no connection', () => fakeHttp.goOffline(), { success: false, message: 'Network error' }],
    ['a body that is not JSON', () => standIn.faults.set('GET /patient/appointments/999', { status: 200, body: 'not-json' }), { success: false, message: 'Network error' }],
  ])('on %s is a failure with its message', async (_, fault, reply) => {
    fault();
    expect(await fetchPatientAppointment(999)).toEqual(reply);
  });

  it.each([
    [{ name: 'Dr. Adaeze Nwosu' }, 'Dr. Adaeze Nwosu'],
    [{}, 'Medical Specialist'],
    [{ name: 'Quorvane Support' }, 'Medical Specialist'],
  ])('names the doctor %j as %p', (doctor, name) => {
    expect(appointmentDoctorName(doctor)).toBe(name);
  });
});

describe('appointment details', () => {
  useFakeClock();
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('loads the appointment by its id and shows its doctor and schedule', async () => {
    standIn.faults.set('GET /patient/appointments/101', { delayMs: 300 });
    await renderPage(() => <AppointmentDetailsScreen appointmentId={101} />);
    expect(screen.getByText('Loading appointment details…')).toBeOnTheScreen();
    await advance(400);
    expect(screen.getByText('Appointment Details')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
    expect(screen.getByText('Cardiology')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 10:30')).toBeOnTheScreen();
  });

  it('says when the appointment cannot be found', async () => {
    await renderPage(() => <AppointmentDetailsScreen appointmentId={999} />);
    await advance(100);
    expect(screen.getByText('Appointment Not Found')).toBeOnTheScreen();
    expect(screen.getByText('Appointment not found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the defaults of an appointment that lacks its facts', async () => {
    standIn.faults.set('GET /patient/appointments/5', { status: 200, body: '{"success":true,"appointment":{}}' });
    await renderPage(() => <AppointmentDetailsScreen appointmentId={5} />);
    await advance(100);
    for (const text of ['Medical Specialist', 'General Physician', 'Scheduled Date', 'Scheduled Time']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
});
