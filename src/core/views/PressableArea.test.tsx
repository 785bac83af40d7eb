/*
 * Checks PressableArea wrapped around a GradientButton face, and the face standing alone. The
 * tests find the area through its accessibility role and name, press it, then look at the calls
 * made, the states announced and whether a progress indicator is present. Busy is reached in two
 * ways: by the caller's flag, and by a promise returned from the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GradientButton } from './GradientButton';
import { PressableArea } from './PressableArea';

describe('PressableArea', () => {
  it('runs its action and shows the button face as a single button', () => {
    const onPress = jest.fn();
    render(
      <PressableArea onPress={onPress}>
        <GradientButton label="Sign In" />
      </PressableArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock returns undefined, which is not thenable, so the area never enters its pending
    // state.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is inert without an action', () => {
    render(
      <PressableArea>
        <GradientButton label="Sign In" />
      </PressableArea>,
    );
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  it('shows a progress indicator while busy and ignores presses', () => {
    const onPress = jest.fn();
    // The label sits on the area itself, because the face is hidden from accessibility while busy.
    render(
      <PressableArea onPress={onPress} busy accessibilityLabel="Sign In">
        <GradientButton label="Sign In" />
      </PressableArea>,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    const area = screen.getByRole('button', { name: 'Sign In' });
    expect(area).toBeBusy();
    expect(area).toBeDisabled();
    fireEvent.press(area);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a second tap only after an async action has settled', async () => {
    // Replaced with the promise's resolver on each call of the action, so the test decides when
    // the action settles.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <PressableArea onPress={onPress} accessibilityLabel="Save">
        <GradientButton label="Save" />
      </PressableArea>,
    );
    const area = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(area);
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The async act also flushes the promise callbacks, where the area clears its pending state;
    // without that the third press would still be ignored.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('GradientButton', () => {
  it('is a button named by its label when it stands alone', () => {
    render(<GradientButton label="Continue" />);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#FFFFFF' });
  });
});
