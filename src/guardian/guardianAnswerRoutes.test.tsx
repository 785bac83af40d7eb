/*
 * Checks that a tile or menu entry in the doctor's and the patient's shells pushes the expected
 * guardian route. Each case saves a session for its role, starts recording pushes, renders the
 * shell on one tab, moves the fake clock on and presses the button by its label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DoctorShell } from '@/app/shells/DoctorShell';
import { PatientShell } from '@/app/shells/PatientShell';
import { saveSession } from '@/core/api/sessionStore';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

describe('where the guardian answers open from', () => {
  useFakeClock();

  it.each([
    ['the doctor’s Requests tile', 'doctor', 'Home', 'Requests', 'GuardianRequests', 'Guardian requests'],
    ['the doctor’s profile menu', 'doctor', 'Profile', 'Guardian subscription requests', 'GuardianRequests', 'Guardian requests'],
    ['the patient’s profile menu', 'patient', 'Profile', 'Guardian requests', 'GuardianInvites', 'Guardian subscription requests'],
  ] as const)('%s', async (_, role, tab, label, route, otherRole) => {
    await saveSession(role === 'doctor' ? 'doctor-token-11' : 'patient-token-1', role);
    const Shell = role === 'doctor' ? DoctorShell : PatientShell;
    const pushes = spyOnPushes();
    await renderPage(() => <Shell tab={tab} />);
    await advance(500);
    // The two roles' wordings are easily swapped, so the other role's label must be absent before
    // the press.
    expect(screen.queryByRole('button', { name: otherRole })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole array also fails on a second push.
    expect(pushes).toEqual([{ name: route, params: {} }]);
  });
});
