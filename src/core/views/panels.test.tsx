/*
 * Checks which parts of the empty-state and loading panels appear for a given set of props.
 * Optional parts are the point: each test pins down when a button or subtitle shows and when it is
 * left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyStatePanel } from './EmptyStatePanel';
import { LoadingPanel } from './LoadingPanel';

// Icons render at once instead of after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('EmptyStatePanel', () => {
  // Half a pair must not produce a button: a label alone would do nothing when pressed, and an
  // action alone would have no name. The title and subtitle still show in each case.
  it.each([
    ['a label without an action', { actionLabel: 'Retry' }],
    ['an action without a label', { onAction: () => undefined }],
    ['neither', {}],
  ])('shows no button with %s', (_, props) => {
    render(
      <EmptyStatePanel icon="event-busy" title="No appointments" subtitle="Nothing here" {...props} />,
    );
    expect(screen.getByText('No appointments')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a button that runs the action when given both', () => {
    const onAction = jest.fn();
    render(
      <EmptyStatePanel
        icon="wifi-off"
        title="Connection error"
        subtitle="Check your connection"
        actionLabel="Retry"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingPanel', () => {
  it('shows the title and the subtitle with a spinning indicator', () => {
    render(<LoadingPanel title="Loading doctors" subtitle="Please wait" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Loading doctors')).toBeOnTheScreen();
    expect(screen.getByText('Please wait')).toBeOnTheScreen();
  });

  // The same props as in the test above plus compact, so the missing subtitle can only come from
  // that flag.
  it('hides the subtitle when compact', () => {
    render(<LoadingPanel title="Loading doctors" subtitle="Please wait" compact />);
    expect(screen.getByText('Loading doctors')).toBeOnTheScreen();
    expect(screen.queryByText('Please wait')).toBeNull();
  });
});
