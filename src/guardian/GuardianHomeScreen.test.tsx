import { fireEvent, screen } from '@testing-library/react-native';

import { stackDepth } from '@/app/navigation/navigator';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GuardianHomeScreen } from './GuardianHomeScreen';

describe('guardian home', () => {
  useFakeClock();

  it('"Sign out" ends the session without asking and leaves the role choice alone', async () => {
    await saveSession('guardian-token-21', 'guardian');
    await renderPage(() => <GuardianHomeScreen />);
    expect(screen.getByText('Guardian subscriptions')).toBeOnTheScreen();
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    fireEvent.press(signOut);
    fireEvent.press(signOut);
    await advance(1000);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});
