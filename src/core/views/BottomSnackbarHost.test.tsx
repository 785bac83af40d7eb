/*
 * Drives the snackbar host through the shared snackbar state under fake timers, covering
 * placement, replacement, expiry and dismissal by tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { changeThemeMode } from '@/core/state/themeMode';

import { BottomSnackbarHost } from './BottomSnackbarHost';

beforeEach(() => {
  jest.useFakeTimers();
  changeThemeMode('light');
});

afterEach(() => {
  jest.useRealTimers();
  changeThemeMode('system');
});

/**
 * Climbs from the alert to the nearest absolutely positioned native element, skipping component
 * nodes, whose `type` is not a string. The host's full-screen wrapper is absolute too, so stopping
 * at the first match is what picks the card's slot.
 */
function slotStyle() {
  for (let node = screen.getByRole('alert').parent; node; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    if (style?.position === 'absolute') return style;
  }
  throw new Error('The snackbar has no positioned slot.');
}

describe('BottomSnackbarHost', () => {
  it('shows one snackbar at a time at the bottom, 16 from every edge; a new one replaces it and gets its own time', () => {
    render(<BottomSnackbarHost />);
    act(() => showBottomSnackbar({ message: 'First', duration: 4000 }));
    expect(slotStyle()).toMatchObject({ left: 16, right: 16, bottom: 16 });
    expect(slotStyle().top).toBeUndefined();
    // The first snackbar has 3000 of its 4000 ms left when it is replaced. The second still
    // showing after 4999 ms proves that the old timer did not take it down.
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      showBottomSnackbar({ title: 'Registration Successful', message: 'Second', duration: 5000, background: '#10B981' });
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Registration Successful')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a tap dismisses it early', () => {
    render(<BottomSnackbarHost />);
    act(() => showBottomSnackbar({ message: 'First', duration: 4000 }));
    // At 3000 of 4000 ms the time is not up, so only the tap can explain the disappearance.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('alert'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
