import { screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('notifications', () => {
  useFakeClock();

  it('shows the loading panel, then the patient’s feed newest first', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/notifications', { delayMs: 500 });
    await renderPage(() => <NotificationsScreen />);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('Loading notifications…')).toBeOnTheScreen();
    await advance(600);
    const titles = screen.getAllByText(/^(Upcoming Appointment|Payment Pending|Lab Report Ready)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Upcoming Appointment', 'Payment Pending', 'Lab Report Ready']);
    // The feed is read-only here: no tile offers an action word it cannot carry out.
    for (const word of ['Pay', 'Open', 'View']) expect(screen.queryByText(word)).toBeNull();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
  });

  it.each([
    ['the doctor’s', 'doctor-token-11', '/api/doctor/notifications'],
    ['the patient’s', 'patient-token-2', '/api/patient/notifications'],
  ])('asks for %s feed and shows the empty panel when it holds nothing', async (_, token, path) => {
    await saveSession(token, token.startsWith('doctor') ? 'doctor' : 'patient');
    await renderPage(() => <NotificationsScreen />);
    await advance(100);
    expect(new URL(fakeHttp.requests[fakeHttp.requests.length - 1].url).pathname).toBe(path);
    expect(screen.getByText('You’re all caught up')).toBeOnTheScreen();
    expect(screen.getByText('New appointment, payment, and care updates will appear here.')).toBeOnTheScreen();
    expect(currentSnackbar()).toBeUndefined();
  });
});
