import { fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { ConsultationsPage } from './ConsultationsPage';

describe('my appointments', () => {
  useFakeClock();
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('lists the patient’s upcoming appointments once they have loaded', async () => {
    standIn.faults.set('GET /patient/appointments', { delayMs: 200 });
    await renderPage(() => <ConsultationsPage />);
    expect(screen.getByText('Loading appointments…')).toBeOnTheScreen();
    await advance(500);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(screen.getByText('No cancelled appointments')).toBeOnTheScreen();
  });

  it('says why the lists failed and loads them again on "Try again"', async () => {
    standIn.faults.set('GET /patient/appointments', { status: 500, body: '{"message":"Down for maintenance"}' });
    await renderPage(() => <ConsultationsPage />);
    await advance(100);
    expect(screen.getByText('Down for maintenance')).toBeOnTheScreen();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeOnTheScreen();
  });
});
