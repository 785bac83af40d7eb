/*
 * Drives the snackbar state through its public functions and checks what SnackbarHost then draws:
 * place, colours, time on screen and replacement by a newer message. Fake timers let each test
 * stop one millisecond before a message ends and then step over that limit. State changes and
 * timer steps that affect a mounted host run inside act, so the tree is up to date before it is
 * queried. The theme mode is shared state, so it is set before and put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSnackbar } from '@/core/state/snackbars';
import { changeThemeMode } from '@/core/state/themeMode';

import { SnackbarHost } from './SnackbarHost';
import { showErrorSnackbar, showSuccessSnackbar } from './snackbars';

// Reports fonts as loaded so icons can draw at once instead of starting an asynchronous font load;
// the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  jest.useFakeTimers();
  // The colour checks need a known palette, whatever scheme the test environment reports.
  changeThemeMode('light');
});

afterEach(() => {
  jest.useRealTimers();
  changeThemeMode('system');
});

// The style of the absolutely positioned slot that holds the snackbar.
function slotStyle() {
  // Climbs from the alert to the nearest absolutely positioned ancestor. It must stop at the first
  // one, because the host's outer view is absolute too and fills the screen, so it would have both
  // a top and a bottom. Nodes whose type is not a string are components rather than host elements
  // and are skipped.
  for (let node = screen.getByRole('alert').parent; node; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    if (style?.position === 'absolute') return style;
  }
  throw new Error('The snackbar has no positioned slot.');
}

describe('SnackbarHost', () => {
  it.each([
    ['success', 3000, showSuccessSnackbar],
    ['error', 4000, showErrorSnackbar],
  ])('shows the %s snackbar at the top for %i ms', (_, duration, show) => {
    render(<SnackbarHost />);
    act(() => show('Saved', 'Your changes are stored.'));

    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Your changes are stored.')).toBeOnTheScreen();
    expect(slotStyle().top).toBeDefined();
    expect(slotStyle().bottom).toBeUndefined();

    // One millisecond before the end the message must still be there; the next step reaches the
    // exact duration and must remove it.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps the colours of the theme in force when the snackbar was shown', () => {
    render(<SnackbarHost />);
    // Dark is in force only while the snackbar is shown. The switch back to light comes after, so
    // dark colours at the end prove that they were fixed at that moment.
    changeThemeMode('dark');
    act(() => showErrorSnackbar('Error', 'Could not save.'));
    act(() => changeThemeMode('light'));
    expect(screen.getByText('Error')).toHaveStyle({ color: '#F87171' });
    expect(screen.getByText('Could not save.')).toHaveStyle({ color: '#FECACA' });
  });

  it('uses the light palette under a light theme', () => {
    render(<SnackbarHost />);
    act(() => showSuccessSnackbar('Success', 'Profile updated'));
    expect(screen.getByText('Success')).toHaveStyle({ color: '#166534' });
    expect(screen.getByText('Profile updated')).toHaveStyle({ color: '#15803D' });
  });

  it('shows a plain snackbar at the bottom in white on the theme colour', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnackbar({ title: '', message: 'Plain', position: 'bottom', duration: 4000 });
    });
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#FFFFFF' });
    expect(slotStyle().bottom).toBeDefined();
    expect(slotStyle().top).toBeUndefined();
  });

  // A message never waits behind another: it would report an outcome that is no longer true.
  it.each([
    ['a success after the error it mends', () => showErrorSnackbar('Payment Error', 'Declined'), () => showSuccessSnackbar('Payment successful', 'Paid'), 3000],
    ['a success after a refused code', () => showSnackbar({ title: 'Error', message: 'Invalid promo code.' }), () => showSnackbar({ title: 'Success', message: 'Promo code applied' }), 3000],
    ['the same error again', () => showErrorSnackbar('Error', 'Please enter a promo code'), () => showErrorSnackbar('Error', 'Please enter a promo code again'), 4000],
  ])('replaces the snackbar showing at once: %s', (_, first, second, duration) => {
    render(<SnackbarHost />);
    act(() => first());
    // The pattern matches any text that is not empty, so this takes in everything the card shows,
    // and the later comparison notices a change in any part of it.
    const firstText = screen.getAllByText(/./).map((node) => node.props.children as string);
    // The second message starts 1000 ms into the first. In the last two rows a leftover timer of
    // the first would fire 1000 ms before the second is due to end, which the check at duration -
    // 1 would catch.
    act(() => jest.advanceTimersByTime(1000));
    act(() => second());
    const secondText = screen.getAllByText(/./).map((node) => node.props.children as string);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(secondText).not.toEqual(firstText);
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getAllByText(/./).map((node) => node.props.children as string)).toEqual(secondText);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('three quick taps leave one message for its own time, not three in a row', () => {
    render(<SnackbarHost />);
    for (let tap = 0; tap < 3; tap += 1) {
      act(() => showErrorSnackbar('Error', 'Please enter a promo code'));
      act(() => jest.advanceTimersByTime(300));
    }
    // The taps fall at 0, 300 and 600 ms and the loop ends at 900. The last message runs for 4000
    // ms from 600, so it ends at 4600, which is 900 + 3700. Three messages in a row would take
    // 12000.
    act(() => jest.advanceTimersByTime(3700));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a message that was waiting when a newer one comes', () => {
    render(<SnackbarHost />);
    // All three calls share one act, so they arrive before the host has drawn any of them.
    act(() => {
      showSuccessSnackbar('First', 'one');
      showSnackbar({ title: 'Second', message: 'two' });
      showSnackbar({ title: 'Third', message: 'three' });
    });
    expect(screen.getByText('Third')).toBeOnTheScreen();
    // Once the third message's time is up the screen must be empty; a queued message would appear
    // at this point.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
  });
});
