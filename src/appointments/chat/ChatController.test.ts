/*
 * Drives a real conversation controller against an in-memory server on a fake clock and checks
 * what it keeps, replaces or refuses. A test opens a conversation through the registry, may set a
 * fault under a "METHOD /path" key to shape the replies, moves the clock, and then reads the
 * controller's fields, the request log or the current snackbar. Order carries the meaning: a fault
 * must be in place before its request leaves, and polls fall on multiples of 3000 ms after
 * opening. The session is saved before each test because the first load picks its path from the
 * stored role.
 */
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { chatUploadNoticeColors } from '@/core/views/tokens';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { closeChatController, openChatController, type ChatController } from './ChatController';
import { CHAT_ATTACHMENT_MAX_BYTES, messageIdOf } from './chatRules';

const NGOZI = 11;
const CONVERSATION = 'GET /patient/messages/11';
const SEND = 'POST /patient/messages';
/**
 * Messages created by the fake server during a test take ids from 101 up, so they sort behind
 * these.
 */
const SEEDED_IDS = [1, 2, 3, 4, 5, 6, 7];

const ids = (controller: ChatController) => controller.messages.map(messageIdOf);
/**
 * The first load, reloads and polls all count here; the tests tell them apart by when the count
 * rises.
 */
const reads = () => fakeHttp.requests.filter((request) => request.method === 'GET' && request.url.includes('/messages/')).length;
/**
 * Texts and files leave by the same POST, so both are counted.
 */
const sends = () => fakeHttp.requests.filter((request) => request.method === 'POST').length;

async function advance(ms: number) {
  // The async variant also runs promise callbacks, so a reply and the code awaiting it can finish
  // inside the call. With 0 it settles undelayed replies without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
}

/** A conversation as the chat page opens it, after its first load. */
async function opened(counterpart = NGOZI): Promise<ChatController> {
  // Opening starts the role read, the first load and the poll timer together. The load lands at
  // time 0, so the ticks that follow fall at 3000, 6000, 9000.
  const controller = openChatController(counterpart);
  await advance(0);
  return controller;
}

/** A list view double: it records each scroll to the end. */
function attachList(controller: ChatController, position: { content: number; viewport: number; offset: number }) {
  const list = { scrollToEnd: jest.fn() };
  controller.scrollController.attach(list);
  controller.scrollController.setViewportHeight(position.viewport);
  controller.scrollController.setContentHeight(position.content);
  controller.scrollController.setOffset(position.offset);
  // Forgets any scroll made while attaching and measuring, so a test counts just the ones its own
  // steps cause.
  list.scrollToEnd.mockClear();
  return list;
}

/** The server's copy of the conversation gains a message from the doctor. */
function doctorWrites(text: string) {
  const conversation = standIn.data().chatMessages.conversations.find((row) => row.patientId === 1 && row.doctorId === NGOZI);
  // Taking the id from the server's own counter keeps it above the existing ones, so the message
  // sorts last and changes both the count and the newest id that a poll compares.
  conversation?.messages.push({ id: standIn.data().chatMessages.nextId++, message: text, send_user: 0, send_doctor: NGOZI });
}

beforeEach(async () => {
  // The fake clock must be in place before a conversation opens, or its poll would run on a real
  // interval. Month 2 is March, since Date counts months from 0.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 10, 0) });
  standIn.reset();
  await saveSession('patient-token-1', 'patient');
});

afterEach(() => {
  // The conversations are registered by counterpart id, so one left behind would be handed to the
  // next test that opens the same id, with its old messages and no new load.
  registry.clear();
  jest.useRealTimers();
});

describe('opening a conversation', () => {
  test('loads it sorted by id, with the loading state until the reply, and reads the role', async () => {
    // Opened without the helper, because the helper waits for the first load and the loading state
    // would be over.
    const controller = openChatController(NGOZI);
    expect(controller.isLoading).toBe(true);
    await advance(0);
    expect(controller.isLoading).toBe(false);
    expect(ids(controller)).toEqual(SEEDED_IDS);
    expect(controller.role).toBe('patient');
    // The class is imported as a type only, so its runtime value is taken from the instance. The
    // tag is the counterpart id as a string.
    expect(registry.find(controller.constructor as typeof ChatController, '11')).toBe(controller);
  });

  test('a doctor\u2019s first load goes to the doctor\u2019s path while the role still reads "patient"', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const controller = openChatController(1);
    // The role field starts as "patient" and changes once the stored role has been read. The
    // request path does not wait for that field, so the first load already goes to the doctor's
    // address.
    expect(controller.role).toBe('patient');
    await advance(0);
    expect(fakeHttp.requests[0].url).toMatch(/\/api\/doctor\/messages\/1$/);
    expect(controller.role).toBe('doctor');
    expect(ids(controller)).toEqual(SEEDED_IDS);
  });

  test('a registered conversation is reused with its messages, text and timer, and no new load', async () => {
    const first = await opened();
    first.inputController.setText('half a thought');
    const again = openChatController(NGOZI);
    expect(again).toBe(first);
    expect(again.inputController.text).toBe('half a thought');
    expect(reads()).toBe(1);
    await advance(3000);
    // One more read after one interval, not two: reopening did not start a second timer beside the
    // first.
    expect(reads()).toBe(2);
  });

  test('removing it stops the poll', async () => {
    const controller = await opened();
    closeChatController(controller);
    expect(controller.isClosed).toBe(true);
    // Long enough for three ticks, had the interval survived closing.
    await advance(9000);
    expect(reads()).toBe(1);
  });

  test('a failed first load shows the empty conversation and says so', async () => {
    // A failed result returns before the list is replaced, so it stays at its initial empty array,
    // and the finally block ends the loading state.
    standIn.faults.set(CONVERSATION, { status: 500 });
    const controller = await opened();
    expect(controller.messages).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Failed to load messages' });
  });

  test('a failed reload keeps the conversation on screen', async () => {
    const controller = await opened();
    standIn.faults.set(CONVERSATION, { dropConnection: true });
    await controller.loadMessages();
    expect(ids(controller)).toEqual(SEEDED_IDS);
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Failed to load messages' });
  });

  test('of two reloads, one that left first and lands last does not replace the newer', async () => {
    const controller = await opened();
    standIn.faults.set(CONVERSATION, { delayMs: 100, status: 200, body: '[{"id":1},{"id":2}]' });
    const older = controller.loadMessages();
    // Lets the older read leave with its 100 ms delay before the fault is cleared. It is read 2
    // and the next one is read 3; once 3 is shown, 2 is refused when it lands.
    await advance(0);
    standIn.faults.clear(CONVERSATION);
    doctorWrites('Are you feeling better?');
    await controller.loadMessages();
    await Promise.all([older, advance(100)]);
    expect(ids(controller)).toEqual([...SEEDED_IDS, 101]);
  });
});

describe('the poll', () => {
  test('runs every 3 seconds, first 3 seconds after the start', async () => {
    await opened();
    // One millisecond short of the first tick, so the single read is the opening load. The ticks
    // at 3000, 6000 and 9000 then bring the count to 4.
    await advance(2999);
    expect(reads()).toBe(1);
    await advance(1);
    expect(reads()).toBe(2);
    await advance(6000);
    expect(reads()).toBe(4);
  });

  test('does not overlap itself: a slow poll makes the next ticks skip', async () => {
    await opened();
    standIn.faults.set(CONVERSATION, { delayMs: 7000 });
    // The poll leaving at 3000 lands at 10000. The ticks at 6000 and 9000 find it under way and
    // skip; the one at 12000 makes the third read.
    await advance(3000);
    await advance(6000);
    expect(reads()).toBe(2);
    await advance(1000);
    await advance(2000);
    expect(reads()).toBe(3);
  });

  test('is skipped while a send is under way', async () => {
    const controller = await opened();
    // The send lasts from 0 to 7000, which covers the ticks at 3000 and 6000. The tick at 9000 is
    // the first to read again.
    standIn.faults.set(SEND, { delayMs: 7000, status: 200, body: '{"data":{"id":50,"message":"Hi"}}' });
    controller.inputController.setText('Hi');
    const sending = controller.sendChatMessage();
    await advance(6000);
    expect(reads()).toBe(1);
    await advance(1000);
    await sending;
    await advance(2000);
    expect(reads()).toBe(2);
  });

  test('replaces the list when a new message came', async () => {
    const controller = await opened();
    doctorWrites('Are you feeling better?');
    await advance(3000);
    expect(ids(controller)).toEqual([...SEEDED_IDS, 101]);
  });

  // A poll compares the number of messages and the newest id, nothing else. An edit to message 1
  // among the same seven therefore goes unnoticed, while newest id 70 in place of 7, or one
  // message in place of seven, replaces the list.
  test.each([
    ['the same count and newest id with an older message changed', '[{"id":1,"message":"edited"},{"id":2},{"id":3},{"id":4},{"id":5},{"id":6},{"id":7}]', false],
    ['the same count with another newest id', '[{"id":1},{"id":2},{"id":3},{"id":4},{"id":5},{"id":6},{"id":70}]', true],
    ['another count', '[{"id":1}]', true],
  ])('%s: changed %s', async (_, body, changed) => {
    const controller = await opened();
    const shown = controller.messages;
    standIn.faults.set(CONVERSATION, { status: 200, body });
    await advance(3000);
    // Compares the array itself, not its content: an unchanged poll must leave the same object in
    // place so that nothing is rendered again.
    expect(controller.messages === shown).toBe(!changed);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['an HTML page', { status: 200, body: 'html' as const }],
    ['a dropped connection', { dropConnection: true }],
    ['a 401', { status: 401 }],
  ])('%s leaves the shown conversation as it is', async (_, fault) => {
    const controller = await opened();
    standIn.faults.set(CONVERSATION, fault);
    // Covers two ticks, so repeated failures must stay silent too, unlike a failed full load,
    // which shows a snackbar.
    await advance(6000);
    expect(ids(controller)).toEqual(SEEDED_IDS);
    expect(currentSnackbar()).toBeUndefined();
  });

  test.each([
    ['140 px from the end', 140, true],
    ['141 px from the end', 141, false],
  ])('a change while %s scrolls to the end: %s', async (_, distance, scrolls) => {
    const controller = await opened();
    // The end lies at offset 2000 - 600 = 1400. At offset 1260 the distance is 140, which still
    // counts as near; at 1259 it is 141 and the reader is left where they are.
    const list = attachList(controller, { content: 2000, viewport: 600, offset: 1400 - distance });
    doctorWrites('New');
    await advance(3000);
    // The scroll is put off until after a frame, so the clock needs a little more time before it
    // can be counted.
    await advance(50);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });
});

describe('sending a text', () => {
  test.each([['an empty field', ''], ['blanks only', '   ']])('%s sends nothing and keeps the field', async (_, text) => {
    const controller = await opened();
    controller.inputController.setText(text);
    // The blank check comes before anything is marked as sending, so the field is left exactly as
    // typed, blanks included.
    await controller.sendChatMessage();
    expect(sends()).toBe(0);
    expect(controller.inputController.text).toBe(text);
    expect(currentSnackbar()).toBeUndefined();
  });

  test('sends the trimmed text once, clears the field, shows the message and scrolls', async () => {
    const controller = await opened();
    // The list stands 1400 px from the end. A poll would leave it there, but a sent message
    // scrolls down from any position.
    const list = attachList(controller, { content: 2000, viewport: 600, offset: 0 });
    controller.inputController.setText('  See you Thursday ');
    const first = controller.sendChatMessage();
    // The first call marks itself as in flight before its first await, so this one, made in the
    // same turn, returns without posting.
    const second = controller.sendChatMessage();
    expect(controller.isSending).toBe(true);
    await Promise.all([first, second]);
    expect(sends()).toBe(1);
    expect(controller.isSending).toBe(false);
    expect(controller.inputController.text).toBe('');
    expect(controller.messages.at(-1)).toMatchObject({ id: 101, message: 'See you Thursday' });
    await advance(50);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  // The field is compared with the text as it was typed, not the trimmed one. When it still begins
  // with that text, the rest stays without its leading blanks; otherwise, as with "Help" after
  // "Hello", the whole field stays.
  test.each([
    ['more typed after it', 'Hello', 'Hello  and more', 'and more'],
    ['the text changed meanwhile', 'Hello', 'Help', 'Help'],
    ['nothing typed meanwhile', 'Hello ', 'Hello ', ''],
  ])('text typed during the send is kept: %s', async (_, sent, typedMeanwhile, left) => {
    const controller = await opened();
    standIn.faults.set(SEND, { delayMs: 500, status: 200, body: '{"data":{"id":60,"message":"Hello"}}' });
    controller.inputController.setText(sent);
    const sending = controller.sendChatMessage();
    controller.inputController.setText(typedMeanwhile);
    await advance(500);
    await sending;
    expect(controller.inputController.text).toBe(left);
  });

  test.each([
    ['the reply\u2019s message', { status: 422, body: '{"message":"Receiver not found"}' }, 'Receiver not found'],
    ['"Network error"', { dropConnection: true }, 'Network error'],
    ['the session text', { status: 401 }, 'Your session has expired. Please sign in again.'],
  ])('a refused send shows %s and keeps the text', async (_, fault, message) => {
    const controller = await opened();
    standIn.faults.set(SEND, fault);
    controller.inputController.setText('Hello');
    // A refusal returns before the field is cleared and before the list is touched, so the user
    // can send the same text again.
    await controller.sendChatMessage();
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message });
    expect(controller.inputController.text).toBe('Hello');
    expect(ids(controller)).toEqual(SEEDED_IDS);
  });

  test('a reply without a message map reloads the whole conversation with the loading state', async () => {
    const controller = await opened();
    // Success without a data map gives nothing to append, so the controller falls back to a full
    // load. The send promise settles only after that load, which is why the clock moves by 200
    // before it is awaited.
    standIn.faults.set(SEND, { status: 200, body: '{"success":true}' });
    standIn.faults.set(CONVERSATION, { delayMs: 200, status: 200, body: '[{"id":1},{"id":2}]' });
    controller.inputController.setText('Hello');
    const sending = controller.sendChatMessage();
    await advance(0);
    expect(controller.isLoading).toBe(true);
    await advance(200);
    await sending;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller)).toEqual([1, 2]);
  });

  test('a message a poll already brought is not shown twice', async () => {
    const controller = await opened();
    // Id 7 is already in the list, as if a poll had fetched it first. The shown copy is dropped
    // and the reply's copy added, so the ids stay the same.
    standIn.faults.set(SEND, { delayMs: 100, status: 200, body: '{"data":{"id":7,"message":"Thanks! I will read them tonight."}}' });
    controller.inputController.setText('Thanks!');
    await Promise.all([controller.sendChatMessage(), advance(100)]);
    expect(ids(controller)).toEqual(SEEDED_IDS);
  });

  test('a poll read before the send came back does not take the sent message away', async () => {
    const controller = await opened();
    standIn.faults.set(CONVERSATION, { delayMs: 1000, status: 200, body: '[{"id":1},{"id":2}]' });
    // Read 2 leaves here with a snapshot older than the send and lands at 4000. Appending the sent
    // message marks every read started so far as out of date, so read 2 is refused.
    await advance(3000);
    controller.inputController.setText('Hello');
    await controller.sendChatMessage();
    await advance(1000);
    expect(ids(controller)).toEqual([...SEEDED_IDS, 101]);
  });

  test('a reply that comes after the page closed changes nothing', async () => {
    const controller = await opened();
    standIn.faults.set(SEND, { delayMs: 100 });
    controller.inputController.setText('Hello');
    const sending = controller.sendChatMessage();
    // Closing does not cancel the post; its reply still arrives, and the closed check stops it
    // before the list.
    closeChatController(controller);
    await advance(100);
    await sending;
    expect(controller.messages).toHaveLength(SEEDED_IDS.length);
  });
});

describe('sending a file', () => {
  // Overrides the reported size alone. The size check uses that number, so no large content is
  // needed.
  const bytes = (size: number) => ({ ...pickedFile('scan.pdf', 'x', 'application/pdf'), size });

  // A null refusal means accepted. The extension is compared in lower case, so "PDF" passes, and
  // the limit itself is still allowed. Both checks run before posting, so a refused file causes no
  // request.
  test.each([
    ['report.PDF', pickedFile('report.PDF', '%PDF', 'application/pdf'), null],
    ['photo.jpeg', pickedFile('photo.jpeg', 'jpeg'), null],
    ['exactly 20 MiB', bytes(CHAT_ATTACHMENT_MAX_BYTES), null],
    ['archive.zip', pickedFile('archive.zip', 'zip'), 'Unsupported File'],
    ['a name without a dot', pickedFile('README', 'text'), 'Unsupported File'],
    ['one byte over 20 MiB', bytes(CHAT_ATTACHMENT_MAX_BYTES + 1), 'File Too Large'],
  ])('%s', async (_, file, refusal) => {
    const controller = await opened();
    standIn.faults.set(SEND, { status: 200, body: '{"data":{"id":80,"is_upload":1}}' });
    const sent = await controller.uploadChatAttachment(file);
    expect(sent).toBe(refusal === null);
    expect(sends()).toBe(refusal === null ? 1 : 0);
    if (refusal !== null) {
      expect(currentSnackbar()).toMatchObject({
        title: refusal,
        duration: 4000,
        style: { background: chatUploadNoticeColors.background, titleColor: chatUploadNoticeColors.text },
      });
    } else {
      expect(ids(controller).at(-1)).toBe(80);
    }
  });

  test('the stand-in keeps the file and the conversation shows it', async () => {
    const controller = await opened();
    expect(await controller.uploadChatAttachment(pickedFile('x-ray.png', 'png bytes', 'image/png'))).toBe(true);
    expect(controller.messages.at(-1)).toMatchObject({ is_upload: 1, attachment_name: 'x-ray.png', attachment_mime: 'image/png' });
    expect(controller.isSending).toBe(false);
  });

  test.each([
    ['the reply\u2019s message', { status: 422, body: '{"message":"The file is damaged."}' }, 'The file is damaged.'],
    ['"Network error"', { dropConnection: true }, 'Network error'],
  ])('a refused upload shows %s under "Upload Failed"', async (_, fault, message) => {
    const controller = await opened();
    standIn.faults.set(SEND, fault);
    expect(await controller.uploadChatAttachment(pickedFile('scan.pdf', '%PDF'))).toBe(false);
    expect(currentSnackbar()).toMatchObject({ title: 'Upload Failed', message });
    // The coloured style belongs to files refused before sending; a refusal from the server uses
    // the plain snackbar.
    expect(currentSnackbar()?.style).toBeUndefined();
  });

  test('a file sent after the page closed counts as sent and changes nothing', async () => {
    const controller = await opened();
    standIn.faults.set(SEND, { status: 200, body: '{"data":{"id":81,"is_upload":1}}', delayMs: 100 });
    const uploading = controller.uploadChatAttachment(pickedFile('scan.pdf', '%PDF'));
    closeChatController(controller);
    await advance(100);
    // The result reports whether the server took the file, not whether it was shown, so closing
    // the page does not turn it into false.
    expect(await uploading).toBe(true);
    expect(ids(controller)).not.toContain(81);
    expect(currentSnackbar()).toBeUndefined();
  });

  test('a file sent beside a slow text keeps sending on until the text is back', async () => {
    const controller = await opened();
    controller.inputController.setText('Results attached');
    standIn.faults.set(SEND, { delayMs: 100 });
    const texting = controller.sendChatMessage();
    // Lets the text's post leave with its delay before the fault is cleared, so the file's post is
    // answered at once.
    await advance(0);
    standIn.faults.clear(SEND);
    expect(await controller.uploadChatAttachment(pickedFile('scan.pdf', '%PDF'))).toBe(true);
    expect(controller.isSending).toBe(true);
    // The upload took the in-flight count from 1 to 2 and back to 1. The text is still under way,
    // so this call is blocked although the field still holds it; the two posts are one text and
    // one file.
    await controller.sendChatMessage();
    await advance(100);
    await texting;
    expect(sends()).toBe(2);
    expect(controller.isSending).toBe(false);
    expect(controller.inputController.text).toBe('');
  });

  test('the upload leaves the typed text alone', async () => {
    const controller = await opened();
    controller.inputController.setText('draft');
    await controller.uploadChatAttachment(pickedFile('scan.pdf', '%PDF'));
    expect(controller.inputController.text).toBe('draft');
  });
});
