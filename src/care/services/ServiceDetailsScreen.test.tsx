import { ActivityIndicator, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/app/navigation/navigator';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * The session is saved before anything renders, so the page opens for a logged-in patient. The
 * "Catalogue" text is only a page to navigate from.
 */
async function openDetails(serviceId: number) {
  await saveSession('patient-token-1', 'patient');
  await renderPage(() => <Text>Catalogue</Text>);
  act(() => {
    void push('ServiceDetails', { serviceId });
  });
  // Fifty milliseconds are enough for an undelayed reply to arrive, but not for one held back by
  // 500.
  await advance(50);
}

describe('a service\u2019s details', () => {
  test('show the title, the amount and duration as sent, the description and the questions closed', async () => {
    await openDetails(501);
    expect(screen.getByText('Service details')).toBeOnTheScreen();
    expect(screen.getByText('Full Blood Count')).toBeOnTheScreen();
    expect(screen.getByText('5000 • 30 minutes')).toBeOnTheScreen();
    expect(screen.getByText('FAQs')).toBeOnTheScreen();
    // A closed question does not render its answer at all, so the text is absent rather than
    // hidden.
    expect(screen.queryByText('No fasting is needed for a full blood count.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Do I need to fast?' }));
    await advance(10);
    expect(screen.getByText('No fasting is needed for a full blood count.')).toBeOnTheScreen();
  });

  test('without questions there is no "FAQs" heading; text amounts keep their form', async () => {
    await openDetails(502);
    expect(screen.getByText('25000.00 • 45 minutes')).toBeOnTheScreen();
    expect(screen.queryByText('FAQs')).toBeNull();
  });

  test('a spinner shows until the reply comes', async () => {
    standIn.faults.set('GET /patient/services/501', { delayMs: 500 });
    await openDetails(501);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Full Blood Count')).toBeNull();
    // With the 50 ms from opening, 650 ms have now passed, which is beyond the 500 ms delay.
    await advance(600);
    expect(screen.getByText('Full Blood Count')).toBeOnTheScreen();
  });

  // The first three cases fail in the request itself; the last two succeed but carry no usable
  // service, and there the reply's own message wins over the default text.
  test.each([
    ['a failed status', { status: 500 }, 'Unable to load service details'],
    ['a 401, which keeps the session', { status: 401 }, 'Unable to load service details'],
    ['a dropped connection', { dropConnection: true }, 'Network error'],
    ['a reply without a service', { body: '{"success":true}' }, 'Unable to load service'],
    ['a reply whose service is not an object', { body: '{"service":"x","message":"Gone"}' }, 'Gone'],
  ])('%s shows its text in place of the content', async (_, fault, text) => {
    standIn.faults.set('GET /patient/services/501', fault);
    await openDetails(501);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Checked for every row, though it matters most for the 401, which must not log the patient
    // out.
    expect(await isLoggedIn()).toBe(true);
  });
});
