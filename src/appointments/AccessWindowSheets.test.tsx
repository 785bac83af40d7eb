/*
 * Checks the two access-window sheets through what a user reads and presses: their texts, their
 * buttons and the order in which closing and an action happen. Most tests mount the host alone and
 * open a sheet by calling the show functions, since the open sheet lives in a module and not in a
 * component. The last block renders the whole app to check that the host is mounted there. State
 * changes made from outside React are wrapped in act so that the host has redrawn before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp, useFakeClock } from '@/testing/renderApp';

import { AccessWindowSheetHost } from './AccessWindowSheets';
import {
  closeAccessWindowSheet,
  currentAccessWindowSheet,
  showRoomNotOpenSheet,
  showWindowEndedSheet,
} from './accessWindowSheets';

// Times are local wall-clock texts without a zone, so the texts read the same in any time zone.

afterEach(() => {
  // The open sheet outlives the rendered tree, so one left open would show up in the next test.
  act(() => closeAccessWindowSheet());
});

describe('the room-not-open sheet', () => {
  test('shows when the room opens for the consultation, and "Got it" closes it', () => {
    render(<AccessWindowSheetHost />);
    // 14:30 must read as 2:30 PM, and the opening time lies 30 minutes before it, at 2:00 PM. The
    // opening text leaves out the year.
    act(() => showRoomNotOpenSheet('2025-05-05T14:30:00'));
    expect(screen.getByText('Meeting Room Not Open Yet')).toBeOnTheScreen();
    expect(
      screen.getByText('To ensure your provider is ready, the consultation room opens 30 minutes before your scheduled appointment.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Scheduled Time')).toBeOnTheScreen();
    expect(screen.getByText('May 05, 2025 at 2:30 PM')).toBeOnTheScreen();
    expect(screen.getByText('Room Access Opens At')).toBeOnTheScreen();
    expect(screen.getByText('May 05 at 2:00 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Meeting Room Not Open Yet')).toBeNull();
  });

  test('a consultation known by its date and time texts gives the general opening time', () => {
    render(<AccessWindowSheetHost />);
    // With an empty meeting time the date and time texts are used instead. "12/05/2025" is read
    // day first, as May 12, and the start of the range gives 2:00 PM. The opening time is then a
    // general phrase and not a computed hour.
    act(() => showRoomNotOpenSheet('', '12/05/2025', '2:00 pm - 2:45 pm'));
    expect(screen.getByText('May 12, 2025 at 2:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('30 minutes before start')).toBeOnTheScreen();
  });
});

describe('the window-ended sheet', () => {
  // Columns after the name: viewerIsDoctor, the body text, the label of the counterpart row, and
  // the labels of the message and follow-up buttons.
  test.each([
    [
      'a patient',
      false,
      'The scheduled appointment time for this consultation has ended. To maintain clinical schedule integrity and patient privacy, video consultation rooms close once the session window concludes.',
      'Healthcare Provider',
      'Message Dr. Ada Obi',
      'Book New Appointment',
    ],
    [
      'a doctor',
      true,
      'The scheduled appointment window for this consultation has passed. The live video room has closed, but you can still review patient records, message the patient, or schedule a follow-up.',
      'Patient',
      'Message Patient',
      'Create Follow-up Zoom Meeting',
    ],
  ])('for %s: its texts; each action runs once, after the sheet has closed', (_, viewerIsDoctor, body, role, message, followUp) => {
    const ran: string[] = [];
    // Notes for each action whether a sheet was still open when it ran; false means that closing
    // came first.
    const sheetOpenWhenRun: boolean[] = [];
    render(<AccessWindowSheetHost />);
    const record = (name: string) => () => {
      ran.push(name);
      sheetOpenWhenRun.push(currentAccessWindowSheet() !== null);
    };
    // A function, because each action closes the sheet and the second one needs it open again.
    const open = () =>
      act(() =>
        showWindowEndedSheet({
          counterpartName: 'Dr. Ada Obi',
          viewerIsDoctor,
          meetingTime: '',
          date: '12 May 2025',
          time: '9:00 AM - 9:45 AM',
          onMessage: record('message'),
          onFollowUp: record('follow-up'),
        }),
      );

    open();
    expect(screen.getByText('Consultation Window Ended')).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByText('Scheduled Consultation')).toBeOnTheScreen();
    // The date is written "12 May 2025" here and "12/05/2025" in an earlier test; both forms must
    // come out as the same text.
    expect(screen.getByText('May 12, 2025 at 9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText(role)).toBeOnTheScreen();
    expect(screen.getByText('Concluded')).toBeOnTheScreen();

    // The button is looked up once and kept, so that the second press reaches it even though the
    // first has already closed the sheet. This imitates a quick double tap; the list in ran must
    // still hold a single "message".
    const messageButton = screen.getByRole('button', { name: message });
    fireEvent.press(messageButton);
    fireEvent.press(messageButton);
    expect(screen.queryByText('Consultation Window Ended')).toBeNull();

    open();
    fireEvent.press(screen.getByRole('button', { name: followUp }));
    expect(ran).toEqual(['message', 'follow-up']);
    expect(sheetOpenWhenRun).toEqual([false, false]);
  });

  test('without actions it offers only "Close", which runs nothing', () => {
    render(<AccessWindowSheetHost />);
    act(() => showWindowEndedSheet({ counterpartName: 'Tolu Ade', viewerIsDoctor: true, meetingTime: '' }));
    // The text shown when neither a meeting time nor a date is given. It differs from the row
    // label "Scheduled Consultation" by one lower-case letter, and a string match is
    // case-sensitive, so this finds the value and not the label.
    expect(screen.getByText('Scheduled consultation')).toBeOnTheScreen();
    expect(screen.getByText('Tolu Ade')).toBeOnTheScreen();
    // Comparing the full list of buttons also proves that the message and follow-up buttons are
    // absent.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Consultation Window Ended')).toBeNull();
  });
});

describe('in the app', () => {
  // Called inside this block, as the tests above mount just the host and do without a fake clock.
  useFakeClock();

  test('the root view shows a sheet over the page on screen', async () => {
    await renderApp();
    act(() => showRoomNotOpenSheet('2025-05-05T14:30:00'));
    expect(screen.getByText('Meeting Room Not Open Yet')).toBeOnTheScreen();
    // A text of the page beneath must still be found, so the sheet lies over the page and does not
    // replace it.
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Meeting Room Not Open Yet')).toBeNull();
  });
});
