import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackDepth } from '@/app/navigation/navigator';
import { readMap } from '@/core/api/client';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { registry } from '@/core/state/registry';
import { ThemeController } from '@/core/state/ThemeController';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { DoctorShell } from './DoctorShell';
import { PatientShell } from './PatientShell';
import { buildShellNavItems } from './shellNavItems';

/**
 * Finds a tab by its accessibility label, which works for icon-only tabs as well, as their titles
 * are not rendered.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('shell bar items', () => {
  it.each([0, 1, 2, 3])('with tab %p selected only that item is the white pill', (selected) => {
    const items = buildShellNavItems(selected);
    expect(items.map((item) => item.title)).toEqual(['Home', 'Appointments', 'Meetings', 'Profile']);
    items.forEach((item, index) => {
      expect(item.selected).toBe(index === selected);
      expect(item.iconColor).toBe(index === selected ? '#FFFFFF' : '#64748B');
    });
    // Checks the switch between filled and outlined icon on the first tab: index 0 gives 'home',
    // and 1, 2 or 3 give 'home-outline'.
    expect(items[0].icon).toBe(selected === 0 ? 'home' : 'home-outline');
  });
});

describe('role shells', () => {
  useFakeClock();

  it('opens on the tab it is given, drawn as the selected item', async () => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientShell tab="Appointments" />);
    expect(screen.getByText('My Appointments')).toBeOnTheScreen();
    expect(tab('Appointments')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
  });

  it('switches tabs and keeps each tab as it was left', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Answers each appointment list with no entries, so the page shows its empty-state texts,
    // which differ by list and reveal which one is open.
    for (const status of ['new', 'history', 'cancelled', 'all']) {
      standIn.faults.set(`GET /doctor/appointments/${status}`, { status: 200, body: '{"data":[]}' });
    }
    await renderPage(() => <DoctorShell tab="Home" />);
    expect(screen.getByText('Appointments Today')).toBeOnTheScreen();
    fireEvent.press(tab('Appointments'));
    await advance(500);
    // This tab is inside the Appointments page, not in the bar; choosing it gives the page a state
    // that can be lost.
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(screen.getByText('Your completed consultations and treated patient records will show up here.')).toBeOnTheScreen();
    fireEvent.press(tab('Profile'));
    await advance(500);
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    fireEvent.press(tab('Appointments'));
    await advance(500);
    // The Completed list is still chosen after the visit to Profile, so the page was kept and not
    // built anew.
    expect(screen.getByText('No completed appointments')).toBeOnTheScreen();
    expect(tab('Appointments')).toBeSelected();
  });

  it('a confirmed Logout clears the session and leaves the role choice as the only page', async () => {
    await saveSession('doctor-token-11', 'doctor');
    await renderPage(() => <DoctorShell tab="Profile" />);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await advance(500);
    expect(screen.getByText('Are you sure  you want to logout this\n account?')).toBeOnTheScreen();
    // Cancelling first shows that opening the dialog does not end the session by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(500);
    expect(await isLoggedIn()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await advance(500);
    // The open dialog has a Logout button besides the one on the profile page, so the name alone
    // is ambiguous. The dialog's button comes last in the tree.
    const confirm = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(confirm[confirm.length - 1]);
    await advance(1000);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
    // A depth of 1 means there is no page to go back to after logging out.
    expect(stackDepth()).toBe(1);
  });

  it.each([
    ['patient', 'patient-token-1', true],
    ['doctor', 'doctor-token-11', false],
  ])('the %s’s profile menu: a Favorites row only for patients', async (role, token, shown) => {
    await saveSession(token, role);
    const Shell = role === 'patient' ? PatientShell : DoctorShell;
    await renderPage(() => <Shell tab="Profile" />);
    await advance(500);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    // Doctors have no such row, so their case ends here; patients go on to press it.
    if (!shown) {
      expect(screen.queryByRole('button', { name: 'Favorites' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
    await advance(1000);
    // The shell plus the page opened over it, which shows that Favorites goes on the app's stack
    // and not on the tab's own.
    expect(stackDepth()).toBe(2);
  });

  it('a 401 anywhere drops every controller holding the user’s data, but not the theme', async () => {
    // An empty controller of the test's own, so the check does not depend on which controllers the
    // screens register.
    class UserData extends Controller {}
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <PatientShell tab="Home" />);
    // Registered under a tag, so the clean-up has to reach tagged entries as well as untagged
    // ones.
    registry.put(UserData, new UserData(), { tag: 'patient-1' });
    standIn.faults.set('GET /user', { status: 401 });
    // Makes the refused call directly, without going through a screen; act covers the updates that
    // follow from it.
    await act(() => readMap({ path: '/user' }));
    expect(registry.isRegistered(UserData, 'patient-1')).toBe(false);
    // The theme does not belong to the account, so it has to outlive the session.
    expect(registry.isRegistered(ThemeController)).toBe(true);
  });

  it.each([
    ['light', '#FFFFFF', true],
    ['dark', '#18253D', false],
  ])('in the %s theme the bar is drawn in %s', async (_, barColour, light) => {
    await saveSession('doctor-token-11', 'doctor');
    // The theme is passed as an option to the render helper, and the bar takes its surface colour
    // from it.
    await renderPage(() => <DoctorShell tab="Home" />, { light });
    expect(screen.getByTestId('shell-bar')).toHaveStyle({ backgroundColor: barColour });
  });
});
