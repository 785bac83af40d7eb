/*
 * Renders the chat page inside the app's navigation and checks what a user sees and can do, with
 * server replies set as faults and time moved by hand. A test usually sets the reply first, opens
 * the page for a role, advances the clock past the reply and then queries the screen by text,
 * label or test id. The page's controller runs for real, so its 3-second poll is live: advances
 * are kept short when the poll would disturb the result and long when the poll is the subject. The
 * message list is inverted, so tree order has to be reversed before it is compared with reading
 * order.
 */
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import type { RouteParams } from '@/app/navigation/routes';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

import { ChatController } from './ChatController';

// The app's timers run on fake time for the whole file.
keepFakeTime();

const NGOZI: RouteParams['Chat'] = { counterpartId: 11, name: 'Dr. Ngozi Eze', imageUrl: null, department: 'Cardiology' };

// Amara (patient 1) and Dr. Ngozi Eze (doctor 11), as the server would list them.
const CONVERSATION = [
  { id: 3, message: 'Please take it after meals.', send_doctor: 1, send_user: 0, created_at: '2026-03-02T09:05:00' },
  { id: '1', message: 'Good morning, doctor.', send_doctor: 0, send_user: '1', created_at: '2026-03-02T08:00:00' },
  { id: 2, message: 'Good morning, Amara.', send_doctor: '1', send_user: '0', created_at: '' },
];

/**
 * The rows travel under "data" here, while the controller tests answer with a bare array; the chat
 * reads both.
 */
function listReply(rows: unknown[]): string {
  return JSON.stringify({ success: true, data: rows });
}

// The list is inverted: its rows stand in the tree newest first.
function texts(testId: string): string[] {
  // Queries that find nothing give an empty list instead of throwing. The first text inside a
  // bubble is the message; the time comes after it.
  return screen
    .queryAllByTestId(testId)
    .map((bubble) => within(bubble).getAllByText(/./)[0].props.children as string)
    .reverse();
}

function posts() {
  // Matches the path's end, so posts to other addresses are not counted as messages.
  return fakeHttp.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/messages'));
}

async function openChat(role: 'patient' | 'doctor' = 'patient', params = NGOZI) {
  // The session has to be saved before rendering, because the page's first load takes its path
  // from the stored role.
  await saveSession(role === 'doctor' ? 'doctor-token-11' : 'patient-token-1', role);
  await renderPageAbove('Chat', params);
}

beforeEach(() => {
  // Empties the log in place, so the fake keeps writing to the same array the tests read.
  fakeHttp.requests.length = 0;
});

describe('ChatScreen', () => {
  test('opens on the loading panel, then shows the conversation oldest first, each on its side', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION), delayMs: 500 });
    await openChat();
    expect(screen.getByText('Loading conversation…')).toBeOnTheScreen();
    expect(screen.getByText('Preparing your secure care chat.')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('Loading conversation…')).toBeNull();
    // The reply lists ids 3, "1" and 2, with strings and numbers mixed, also in the sender fields.
    // They must sort as 1, 2, 3 and still fall on the right side.
    expect(texts('own-message')).toEqual(['Good morning, doctor.']);
    expect(texts('counterpart-message')).toEqual(['Good morning, Amara.', 'Please take it after meals.']);
    const order = screen.getAllByText(/^Good morning|^Please/).map((node) => node.props.children).reverse();
    expect(order).toEqual(['Good morning, doctor.', 'Good morning, Amara.', 'Please take it after meals.']);
    expect(screen.getByText('8:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    // Message 2 has an empty creation time, which is shown as "Now" rather than as a blank or an
    // invalid date.
    expect(screen.getByText('Now')).toBeOnTheScreen();
  });

  test("the stand-in's conversation: texts as bubbles, attachments as their views, the newest last", async () => {
    await openChat();
    await advance(100);
    expect(screen.getByText('care-plan.pdf')).toBeOnTheScreen();
    expect(screen.getByText('diet-sheet.docx')).toBeOnTheScreen();
    // The stored path of an attachment must not show up as message text; the view shows the file's
    // name instead.
    expect(screen.queryByText('storage/chat/c502m3xd-care-plan.pdf')).toBeNull();
    const own = texts('own-message');
    expect(own[own.length - 1]).toBe('Thanks! I will read them tonight.');
    expect(texts('counterpart-message')[0]).toBe('Hello Amara, I have reviewed your blood test results.');
  });

  test("a doctor sees the doctor's messages as their own, read from the doctor's path", async () => {
    // The rows are the same as in the patient's test. The viewer's role alone swaps the sides, so
    // messages 2 and 3 become the viewer's own.
    standIn.faults.set('GET /doctor/messages/1', { status: 200, body: listReply(CONVERSATION) });
    await openChat('doctor', { counterpartId: 1, name: 'Amara Okafor', imageUrl: null, department: null });
    await advance(100);
    expect(texts('own-message')).toEqual(['Good morning, Amara.', 'Please take it after meals.']);
    expect(texts('counterpart-message')).toEqual(['Good morning, doctor.']);
  });

  test('messages with repeated, missing or unreadable ids are all shown', async () => {
    const odd = [
      { id: 5, message: 'first five', send_user: 1 },
      { id: 5, message: 'second five', send_user: 1 },
      { message: 'no id', send_user: 1 },
      { id: 'x', message: 'letters', send_user: 1 },
      { id: 2.5, message: 'a real number', send_user: 1 },
    ];
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(odd) });
    await openChat();
    await advance(100);
    expect(texts('own-message')).toHaveLength(5);
    // The three messages without a usable whole id sort before 5, so the last two are the fives.
    // Sorting the pair by text keeps the test free of the order between equal ids.
    expect(texts('own-message').slice(3).sort()).toEqual(['first five', 'second five']);
  });

  test('the header: initials without a photo, the department only when there is one', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply([]) });
    // The first two words give the initials, so a third word is left out and extra blanks do not
    // count as words. An empty department is treated like a missing one.
    await openChat('patient', { ...NGOZI, name: '  Ngozi   Chioma Eze ', department: '' });
    expect(screen.getByText('NC')).toBeOnTheScreen();
    expect(screen.queryByText('Cardiology')).toBeNull();
    expect(screen.getByText('No messages yet. Start the conversation with   Ngozi   Chioma Eze .')).toBeOnTheScreen();
  });

  test('a photo that fails to load gives way to the initials', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply([]) });
    await openChat('patient', { ...NGOZI, imageUrl: '/storage/doctors/ngozi.png' });
    expect(screen.getByText('Cardiology')).toBeOnTheScreen();
    expect(screen.queryByText('DN')).toBeNull();
    act(() => {
      // While the photo stands the initials are absent; its error event brings them in. "Dr."
      // counts as a word, so "Dr. Ngozi Eze" gives DN.
      fireEvent(screen.getByTestId('chat-avatar-photo'), 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(screen.getByText('DN')).toBeOnTheScreen();
  });

  test('sending: one post per tap while it runs, the bubble appears once, only the sent text leaves the field', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    standIn.faults.set('POST /patient/messages', {
      status: 200,
      delayMs: 1000,
      body: JSON.stringify({ success: true, data: { id: 4, message: 'Thank you', send_user: 1, send_doctor: 0, created_at: '2026-03-02T10:00:00' } }),
    });
    await openChat();
    // The whole test spends about 1.2 seconds after opening, less than one poll interval. A poll
    // would bring back the fixed three-message reply, which lacks message 4, and take the new
    // bubble away.
    await advance(100);
    const field = screen.getByLabelText('Message');
    fireEvent.changeText(field, 'Thank you');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await advance(10);
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // The keyboard's send key does not pass through the disabled button, so here the controller's
    // own in-flight check has to prevent a second post.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Thank you and');
    await advance(1100);
    expect(posts()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
    expect(texts('own-message')).toEqual(['Good morning, doctor.', 'Thank you']);
    // "Thank you" was sent and "Thank you and" was in the field when the reply came, so the sent
    // part and the blank after it go and "and" remains.
    expect(screen.getByLabelText('Message').props.value).toBe('and');
  });

  test.each([[''], ['   ']])('the send button with the field %p sends nothing and shows nothing', async (typed) => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    await openChat();
    await advance(100);
    fireEvent.changeText(screen.getByLabelText('Message'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await advance(100);
    expect(posts()).toHaveLength(0);
    // A blank message is ignored silently: there is no notice, and the blanks stay in the field.
    expect(snackbarQueue).toHaveLength(0);
    expect(screen.getByLabelText('Message').props.value).toBe(typed);
  });

  test('the keyboard send key sends; a refused send keeps the text and says why', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply([]) });
    standIn.faults.set('POST /patient/messages', { status: 422, body: JSON.stringify({ message: 'The receiver is not your doctor.' }) });
    await openChat();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    await advance(100);
    expect(posts()).toHaveLength(1);
    // Compares the whole queue, so the refusal must be announced exactly once, with the server's
    // own words.
    expect(snackbarQueue.map((item) => [item.title, item.message])).toEqual([['Error', 'The receiver is not your doctor.']]);
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
  });

  test('refresh shows the loading panel over the conversation until the reload ends', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    await openChat();
    await advance(100);
    // Replaces the earlier reply with a slow one, so the reload lasts long enough for the panel to
    // be seen over messages that are already loaded.
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION), delayMs: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh messages' }));
    await advance(10);
    expect(screen.getByText('Loading conversation…')).toBeOnTheScreen();
    await advance(600);
    expect(screen.getByText('Please take it after meals.')).toBeOnTheScreen();
  });

  test('a failed poll leaves the conversation on screen', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    await openChat();
    await advance(100);
    standIn.faults.set('GET /patient/messages/11', { status: 500, body: 'html' });
    // Spans one poll tick, which meets the 500. The next 3000 ms bring another tick, and its
    // fourth message changes the count, so the list is replaced: polling goes on after a failure.
    await advance(3100);
    expect(screen.getByText('Please take it after meals.')).toBeOnTheScreen();
    standIn.faults.set('GET /patient/messages/11', {
      status: 200,
      body: listReply([...CONVERSATION, { id: 9, message: 'Any side effects?', send_doctor: 1, send_user: 0 }]),
    });
    await advance(3000);
    expect(screen.getByText('Any side effects?')).toBeOnTheScreen();
  });

  test('leaving the page removes and closes its conversation', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    await openChat();
    await advance(100);
    expect(registry.isRegistered(ChatController, '11')).toBe(true);
    // Popping the route unmounts the page, and the conversation must leave the registry with it,
    // or its timer would go on polling.
    act(() => pop());
    await advance(100);
    expect(registry.isRegistered(ChatController, '11')).toBe(false);
  });

  // The field is 20 higher than its content, held between 40 and 100: 5 gives 25 and is raised to
  // 40, 40 gives 60, 80 gives 100, and 300 gives 320 and is cut to 100.
  test.each([
    [5, 40],
    [40, 60],
    [80, 100],
    [300, 100],
  ])('a text %p high makes the field %p high: one line up to four, then it scrolls', async (content, height) => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply([]) });
    await openChat();
    act(() => {
      fireEvent(screen.getByLabelText('Message'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: content } } });
    });
    expect(StyleSheet.flatten(screen.getByLabelText('Message').props.style)).toMatchObject({ height });
  });

  test('with the keyboard up the message bar stands on it, its bottom inset under the keyboard', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply([]) });
    const insets = initialWindowMetrics!.insets;
    // This object is shared with the other tests in the file, so the finally block puts the inset
    // back even when an expectation fails.
    insets.bottom = 24;
    try {
      await openChat();
      // A function, not a stored node, so the style is read from the tree as it stands after the
      // keyboard events.
      const avoiding = () => screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as Parameters<typeof fireEvent>[0];
      // Under the 56-pixel app bar to the foot of a 640-pixel window; a 300-pixel keyboard.
      act(() => {
        // The avoiding view calls persist on the layout event, so the fake event has to offer it.
        // The frame ends at 56 + 584 = 640.
        fireEvent(avoiding(), 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 56, width: 320, height: 584 } } });
      });
      await act(async () => {
        const event = { endCoordinates: { screenX: 0, screenY: 340, width: 320, height: 300 } };
        // Both events are sent, so the view hears the keyboard whether it listens for the start or
        // the end of its appearance.
        DeviceEventEmitter.emit('keyboardWillShow', event);
        DeviceEventEmitter.emit('keyboardDidShow', event);
      });
      await advance(10);
      // The keyboard's top at 340 covers 640 - 340 = 300 of the view. The 24 of bottom inset
      // already lies under the keyboard, which leaves 276 of padding.
      expect(StyleSheet.flatten(avoiding().props.style)).toMatchObject({ paddingBottom: 276 });
    } finally {
      insets.bottom = 0;
    }
  });

  test('bubbles are at most 0.78 of the screen wide, between 240 and 480', async () => {
    standIn.faults.set('GET /patient/messages/11', { status: 200, body: listReply(CONVERSATION) });
    await openChat();
    await advance(100);
    // The width limit sits on the first child of the element with the test id, not on that element
    // itself.
    const bubble = screen.getAllByTestId('own-message')[0].children[0] as unknown as { props: { style: unknown } };
    // The test window is 750 wide: 0.78 of it is 585, above the limit.
    expect(StyleSheet.flatten(bubble.props.style as never)).toMatchObject({ maxWidth: 480 });
  });
});
