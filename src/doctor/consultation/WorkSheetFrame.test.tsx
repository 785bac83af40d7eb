/*
 * Checks the frame shared by the work sheets: its content and colours, the ways to close it, the
 * drags that must leave it open, and its room for the keyboard. Drags are played by calling the
 * drag area's responder handlers with hand-made touch events, and keyboard events by calling
 * listeners caught from a mocked Keyboard.
 */
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WorkSheetFrame } from './WorkSheetFrame';

// One finger's event as the responder system hands it on: now at y after t ms, before at the given point.
function touchAt(y: number, t: number, before: { y: number; t: number }) {
  // The responder system tracks a finger by its start, its current and its previous position, each
  // with a time. Distance and speed come from the last two, so before must be where the preceding
  // event left off.
  const touch = {
    touchActive: true,
    startPageX: 50,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 50,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 50,
    previousPageY: before.y,
    previousTimeStamp: before.t,
  };
  return { nativeEvent: { touches: [touch], changedTouches: [touch] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] } };
}

/** A drag of dy points over ms milliseconds: a first small step claims the gesture, then the rest. */
function drag(dy: number, ms: number) {
  // Calls the handlers in the order the responder system uses: capture, claim, grant, move,
  // release. If the first step isn't claimed, the function returns without a release, as for a
  // touch the sheet ignores.
  const area = screen.getByTestId('work-sheet-drag-area');
  const step = Math.sign(dy) * 10;
  const first = touchAt(100 + step, 10, { y: 100, t: 0 });
  // Starts where the first step ended, so the step adds nothing to the measured drag. For drag(40,
  // 20) the finger goes from 110 to 150 between 10 and 30 ms, a speed of 2 points per ms.
  const rest = touchAt(100 + step + dy, 10 + ms, { y: 100 + step, t: 10 });
  act(() => {
    area.props.onMoveShouldSetResponderCapture(first);
    if (!area.props.onMoveShouldSetResponder(first)) return;
    area.props.onResponderGrant(first);
    area.props.onResponderMove(rest);
    area.props.onResponderRelease(rest);
  });
}

function show(onClose: () => void, subtitle?: string, isLight = true) {
  return render(
    <SafeAreaProvider>
      <WorkSheetFrame isLight={isLight} title="Sheet" subtitle={subtitle} onClose={onClose}>
        <Text>Body</Text>
      </WorkSheetFrame>
    </SafeAreaProvider>,
  );
}

describe('the work sheets’ frame', () => {
  it('shows its title, subtitle and content', () => {
    show(jest.fn(), 'What it is for');
    expect(screen.getByRole('header', { name: 'Sheet' })).toBeOnTheScreen();
    expect(screen.getByText('What it is for')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it.each([
    ['light', true, '#FFFFFF'],
    ['dark', false, '#0D1524'],
  ])('draws a panel at most 560 wide on the opener’s %s colours', (_, isLight, page) => {
    show(jest.fn(), undefined, isLight);
    // Finds the panel as the drag area's grandparent, so an extra wrapper between them would make
    // this test look at the wrong element.
    const panel = screen.getByTestId('work-sheet-drag-area').parent?.parent;
    expect(StyleSheet.flatten(panel?.props.style)).toMatchObject({ maxWidth: 560, backgroundColor: page });
  });

  // The two drags pass for different reasons: 120 points in 600 ms is long but slow (0.2 per ms),
  // while 40 points in 20 ms is short but fast (2 per ms).
  it.each<[string, () => void]>([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    // The dimmed page around the panel is the one press target hidden from accessibility.
    ['a tap outside', () => fireEvent.press(screen.UNSAFE_getAllByProps({ accessible: false })[0])],
    ['the back gesture', () => act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose())],
    ['a long drag down', () => drag(120, 600)],
    ['a quick flick down', () => drag(40, 20)],
  ])('closes on %s', (_, how) => {
    const onClose = jest.fn();
    show(onClose);
    how();
    // Exactly once, so one gesture may not report the close twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first row is both short and slow, 30 points at 0.05 per ms. The second is longer and
  // faster than the long drag that closes, so only its direction keeps the sheet open.
  it.each([
    ['a short slow drag down', 30, 600],
    ['a drag up', -150, 300],
  ])('stays on %s', (_, dy, ms) => {
    const onClose = jest.fn();
    show(onClose);
    drag(dy, ms);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('grows its bottom padding by the keyboard’s height while it is up', () => {
    // Keeps the listeners by event name so the test can fire them itself. A frame that subscribed
    // to other keyboard events would fail at the calls below.
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (typeof listeners)[string];
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    show(jest.fn());
    // Looks the scroll view up again at each call, because the padding changes with every keyboard
    // event. Comparing with the resting value leaves the base padding free to change.
    const padding = () => screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' }).props.contentContainerStyle.paddingBottom as number;
    const resting = padding();
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(padding()).toBe(resting + 300);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(padding()).toBe(resting);
  });
});
