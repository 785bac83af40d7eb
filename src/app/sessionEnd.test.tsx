import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAMPLE_PASSWORD } from '../../dev-server/data/seed';
import { clearSession, expireSession, isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { PatientDashboardController } from '@/patient/PatientDashboardController';
import { PatientDashboardScreen } from '@/patient/PatientDashboardScreen';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { currentRoute, push, routeStack } from './navigation/navigator';
import { PatientShell } from './shells/PatientShell';

const EXPIRED = 'Your session has expired. Please sign in again.';
const ROLE_CHOICE = 'Choose your care space';

/**
 * Calls the handler on the scroll view's refreshControl prop directly, with no pull gesture
 * simulated.
 */
function pullToRefresh() {
  const scroll = screen.getByTestId('patient-dashboard-content');
  act(() => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

describe('the end of a session', () => {
  useFakeClock();

  it('a 401 mid-use leaves only the role choice, says why once, and a new sign-in starts clean', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientShell tab="Home" />);
    await advance(100);
    act(() => {
      void push('FindDoctor');
    });
    await advance(500);
    // The shell's dashboard, under the search page.
    expect(screen.getByText('Amara Okafor', { includeHiddenElements: true })).toBeTruthy();
    // Held from before the 401, so that this same instance can be checked as closed and later
    // compared with its successor.
    const ended = registry.find(PatientDashboardController);

    // The fault is on the search call, so the 401 comes from the page on top while the dashboard
    // is still mounted below it.
    standIn.faults.set('GET /patient/search-doctors', { status: 401 });
    fireEvent.changeText(screen.getByPlaceholderText(/Search/), 'Ada');
    await advance(1500);

    expect(await isLoggedIn()).toBe(false);
    expect(routeStack()).toEqual([{ name: 'RoleChoice', params: undefined }]);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    expect(screen.queryByText('Amara Okafor', { includeHiddenElements: true })).toBeNull();
    // Counting in the queue also catches a second copy that is not on screen.
    expect(snackbarQueue.filter((item) => item.message === EXPIRED)).toHaveLength(1);
    expect(ended.isClosed).toBe(true);
    expect(registry.isRegistered(PatientDashboardController)).toBe(false);

    // Otherwise the search fault would still be set during the second sign-in.
    standIn.faults.clear();
    act(() => {
      void push('Login', { isDoctor: false });
    });
    await advance(500);
    fireEvent.changeText(screen.getByPlaceholderText(/Enter patient email/), 'patient@quorvane.test');
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), SAMPLE_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Log In as Patient' }));
    await advance(1000);
    expect(routeStack()).toEqual([{ name: 'PatientHome', params: undefined }]);
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    // Compares identity: the new session must get a fresh controller, not the closed one.
    expect(registry.find(PatientDashboardController)).not.toBe(ended);
  });

  it('the dashboard’s own 401 gives the role choice, not a connection card with a retry', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientDashboardScreen />);
    await advance(100);
    standIn.faults.set('GET /patient/dashboard', { status: 401 });
    pullToRefresh();
    await advance(500);
    expect(currentRoute()?.name).toBe('RoleChoice');
    expect(screen.queryByText('Connection Issue')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
  });

  it.each([
    ['a sign-out', () => clearSession()],
    ['a refused token after the session already ended', async () => {
      // With the session already cleared, the expiry that follows has nothing left to end and must
      // stay silent.
      await clearSession();
      await expireSession();
    }],
  ])('%s says nothing of an expiry', async (_, end) => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientDashboardScreen />);
    await advance(100);
    await act(async () => {
      await end();
    });
    await advance(100);
    expect(snackbarQueue.filter((item) => item.message === EXPIRED)).toHaveLength(0);
  });
});
