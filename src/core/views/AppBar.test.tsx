/*
 * Checks the app bar's content and back button against a mocked navigator, so a press is recorded
 * and no page is popped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pop } from '@/app/navigation/navigator';

import { AppBar } from './AppBar';

// With fonts reported as loaded, the back arrow renders at once instead of updating state after a
// font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/app/navigation/navigator', () => ({ pop: jest.fn() }));

describe('AppBar', () => {
  it('pops the page from its back button and shows its title, actions and bottom', () => {
    render(
      <AppBar
        title="Doctor Profile"
        actions={[<Text key="share">Share</Text>]}
        bottom={<Text>Reviews</Text>}
      />,
    );
    expect(screen.getByText('Doctor Profile')).toBeOnTheScreen();
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.getByText('Reviews')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The empty argument list matters: passing `pop` directly as `onPress` would hand it the press
    // event and fail here.
    expect(pop).toHaveBeenCalledWith();
  });

  it('has no back button on a tab root', () => {
    render(<AppBar title="Home" showBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
