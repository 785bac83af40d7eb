/*
 * Drives the onboarding pager and the role choice, checking both what is on screen and how many
 * pages the navigator's stack holds. Both groups run on a fake clock that the tests move on with
 * advance, giving a page change a full second before looking at the result. The stack depth tells
 * a replaced page from a pushed one: 1 means nothing is left to go back to, 2 means the role
 * choice still lies underneath.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, stackDepth } from '@/app/navigation/navigator';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { OnboardingScreen } from './OnboardingScreen';
import { RoleChoiceScreen } from './RoleChoiceScreen';

const ROLE_CHOICE = 'Choose your care space';

describe('onboarding', () => {
  useFakeClock();

  it('pages through with Next, then Get Started leaves the role choice as the only page', async () => {
    await renderPage(() => <OnboardingScreen />);
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(200);
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(200);
    // Skip must be gone on the last page. queryByText answers null for a missing text, where
    // getByText would throw.
    expect(screen.queryByText('Skip')).toBeNull();
    const getStarted = screen.getByRole('button', { name: 'Get Started' });
    // A double tap leaves only once.
    fireEvent.press(getStarted);
    fireEvent.press(getStarted);
    await advance(1000);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    // Seeing the role choice is not enough: a push would show it too, but with onboarding still
    // underneath and a depth of 2.
    expect(stackDepth()).toBe(1);
  });

  it('Skip reaches the role choice as the only page', async () => {
    await renderPage(() => <OnboardingScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await advance(1000);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  it('follows a swipe: back from the third page the button reads Next again', async () => {
    await renderPage(() => <OnboardingScreen />);
    const pager = screen.UNSAFE_getByType(ScrollView);
    // The layout event gives the pager a width of 335, so the offset of 670 below is exactly two
    // pages along, the third page.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 335, height: 500, x: 0, y: 0 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 670, y: 0 } } });
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    // Past the half-way point towards the second page.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 480, y: 0 } } });
    // 480 / 335 is about 1.43, nearer to the second page (335) than to the third (670); the
    // half-way point is 502.5.
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.getByText('Skip')).toBeOnTheScreen();
  });
});

describe('role choice', () => {
  useFakeClock();

  it.each([['Patient'], ['Doctor'], ['Guardian sign in']])(
    '%p opens its sign-in page above the role choice, and back returns',
    async (name) => {
      await renderPage(() => <RoleChoiceScreen />);
      fireEvent.press(screen.getByRole('button', { name }));
      await advance(1000);
      expect(stackDepth()).toBe(2);
      // The call goes to the navigator directly, not through fireEvent, so act is needed to apply
      // the resulting React updates.
      act(() => navigationRef.goBack());
      await advance(1000);
      expect(stackDepth()).toBe(1);
      expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    },
  );

  it('shows the patient and doctor tiles with their descriptions', async () => {
    await renderPage(() => <RoleChoiceScreen />);
    expect(screen.getByText('Book doctors\nTrack care')).toBeOnTheScreen();
    expect(screen.getByText('Meet patients\nManage sessions')).toBeOnTheScreen();
    expect(
      screen.getByText('Patients can book and manage care. Doctors can run appointments and follow-ups.'),
    ).toBeOnTheScreen();
  });
});
