/*
 * Drives the attachment view together with the download hook, with files, HTTP and external links
 * replaced by fakes. A test renders a bubble, presses its button or fires image events by hand,
 * then looks at the snackbar, the written files and the recorded requests. Failures are arranged
 * as faults on a route before the press. The counts of files and requests are exact, so they hold
 * only when the fakes start a test empty.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeExternalLinks } from '@/platform/externalLinks.fake';
import { FAKE_DOCUMENTS_PATH, fakeFiles } from '@/platform/files.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { AttachmentView } from './AttachmentView';
import { useChatAttachmentDownloads } from './useChatAttachmentDownloads';

// Amara's conversation with Dr. Ngozi Eze holds a PNG (record 501) and a PDF (record 502).
const PDF_MESSAGE = {
  id: '5',
  message: 'storage/chat/c502m3xd-care-plan.pdf',
  attachment_name: 'care-plan.pdf',
  attachment_mime: 'application/pdf',
  attachment_size: '2621440',
  is_upload: '1',
  patient_record_id: '502',
};
/**
 * The id, size, upload flag and record id are numbers here and strings in the PDF message, so the
 * two fixtures cover both forms the reader has to accept.
 */
const IMAGE_MESSAGE = {
  id: 4,
  message: 'storage/chat/c501k7rq-rash-photo.png',
  attachment_name: 'rash-photo.png',
  attachment_mime: 'image/png',
  attachment_size: 70,
  is_upload: 1,
  patient_record_id: 501,
};
/**
 * Carries no patient_record_id, so its download has only the address to go by. The upload flag is
 * a boolean here, a third form next to '1' and 1.
 */
const UNRECORDED_MESSAGE = { id: 6, message: 'https://files.example.com/diet-sheet.docx', attachment_name: 'diet-sheet.docx', is_upload: true };

/** A bubble's attachment on a screen that owns its downloads, as the chat screen does. */
const Bubble = observer(function Bubble({ message, own = false }: { message: Record<string, unknown>; own?: boolean }) {
  // The hook runs once per Bubble, so a test that renders two bubbles has two callers of it at
  // work.
  const downloads = useChatAttachmentDownloads();
  return (
    <AttachmentView
      message={message}
      own={own}
      light
      downloadingRecordIds={downloads.downloadingRecordIds}
      onDownload={(recordId, name, address) => void downloads.downloadChatAttachment(recordId, name, address)}
    />
  );
});

/**
 * Keeps only the download calls, so other traffic cannot upset the counts.
 */
function downloadRequests() {
  return fakeHttp.requests.filter((request) => request.url.includes('/download'));
}

// The session is stored before a bubble renders, as the download requests depend on it. The
// patient role goes with the /patient/ routes named in the faults below.
beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('an image attachment', () => {
  test('shows a placeholder until it loads, then the preview that opens the full image', () => {
    render(<Bubble message={IMAGE_MESSAGE} />);
    expect(screen.getByTestId('attachment-image-loading')).toBeOnTheScreen();
    // The load event is fired by hand, and it is what swaps the placeholder for the preview.
    fireEvent(screen.getByTestId('attachment-image'), 'load', { nativeEvent: { source: { width: 40, height: 40 } } });
    expect(screen.queryByTestId('attachment-image-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open image' }));
    expect(screen.getByTestId('full-image')).toBeOnTheScreen();
    // This error belongs to the full viewer alone: the message appears inside it and goes when it
    // closes, while the preview behind it stays an image.
    fireEvent(screen.getByTestId('full-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Unable to load full image preview.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close image' }));
    expect(screen.queryByText('Unable to load full image preview.')).toBeNull();
  });

  test('that fails to load gives way to its document tile', () => {
    render(<Bubble message={IMAGE_MESSAGE} />);
    // The preview's error reaches AttachmentView, which then draws the tile. Its label comes from
    // the name's extension, and a size of 70 is shown in plain bytes.
    fireEvent(screen.getByTestId('attachment-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('attachment-image')).toBeNull();
    expect(screen.getByText('rash-photo.png')).toBeOnTheScreen();
    expect(screen.getByText('PNG • 70 B')).toBeOnTheScreen();
  });

  // The type says image, but there is nothing to load. The missing name falls back to a title
  // without an extension, hence DOC, and the missing size reads as File.
  test('without an address is a document tile', () => {
    render(<Bubble message={{ attachment_mime: 'image/png', is_upload: 1 }} />);
    expect(screen.queryByTestId('attachment-image')).toBeNull();
    expect(screen.getByText('Medical Attachment')).toBeOnTheScreen();
    expect(screen.getByText('DOC • File')).toBeOnTheScreen();
  });
});

describe('downloading a document', () => {
  test('saves the record in the documents folder, one download however often it is tapped', async () => {
    render(<Bubble message={PDF_MESSAGE} />);
    // The size arrives as the string '2621440', which is 2.5 × 1024 × 1024 bytes.
    expect(screen.getByText('PDF • 2.5 MB')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Download care-plan.pdf' });
    fireEvent.press(button);
    // Nothing is awaited between the presses, so the second lands while the first download is
    // still running; the request count of 1 below shows that it added nothing.
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Download care-plan.pdf' })).toBeDisabled();
    await waitFor(() => expect(currentSnackbar()?.title).toBe('Downloaded Successfully'));
    const path = `${FAKE_DOCUMENTS_PATH}/care-plan.pdf`;
    expect(currentSnackbar()?.message).toBe(`File saved to ${path}`);
    expect(downloadRequests()).toHaveLength(1);
    expect(fakeFiles.textAt(path)).toContain('Care plan');
    expect(screen.getByRole('button', { name: 'Download care-plan.pdf' })).toBeEnabled();
  });

  test('a second download of the same name gets a numbered file instead of replacing the first', async () => {
    // One recognisable byte stands for the earlier file, so the last check can tell that its
    // content was left alone and not just its name.
    fakeFiles.state.written.set(`${FAKE_DOCUMENTS_PATH}/care-plan.pdf`, { bytes: new Uint8Array([1]) });
    render(<Bubble message={PDF_MESSAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download care-plan.pdf' }));
    await waitFor(() => expect(currentSnackbar()?.message).toBe(`File saved to ${FAKE_DOCUMENTS_PATH}/care-plan (1).pdf`));
    expect(fakeFiles.state.written.get(`${FAKE_DOCUMENTS_PATH}/care-plan.pdf`)?.bytes).toEqual(new Uint8Array([1]));
  });

  test('two files of one name downloaded at once are saved apart', async () => {
    render(
      <>
        <Bubble message={{ ...PDF_MESSAGE, attachment_name: 'scan.pdf' }} />
        <Bubble message={{ ...IMAGE_MESSAGE, message: 'storage/chat/c501k7rq-scan.pdf', attachment_name: 'scan.pdf', attachment_mime: '' }} />
      </>,
    );
    for (const button of screen.getAllByRole('button', { name: 'Download scan.pdf' })) fireEvent.press(button);
    await waitFor(() => expect(fakeFiles.state.written.size).toBe(2));
    // Sorted, because either download may finish first. The numbered name leads since a space
    // sorts before a dot.
    expect([...fakeFiles.state.written.keys()].sort()).toEqual([`${FAKE_DOCUMENTS_PATH}/scan (1).pdf`, `${FAKE_DOCUMENTS_PATH}/scan.pdf`]);
    // Left unsorted on purpose: the requests must go out in the order of the presses, and the
    // pattern cuts each address down to the part after /records/.
    expect(downloadRequests().map((request) => request.url.replace(/^.*\/records\//, ''))).toEqual(['502/download', '501/download']);
  });

  test('a hostile name stays inside the documents folder', async () => {
    render(<Bubble message={{ ...PDF_MESSAGE, attachment_name: '../../quorvane-prescription-4.pdf' }} />);
    // The label shows the name as it was sent; only the file name changes. The path steps are
    // dropped and the last part is saved with a chat- prefix, and comparing the full list of keys
    // shows that no other file was written.
    fireEvent.press(screen.getByRole('button', { name: 'Download ../../quorvane-prescription-4.pdf' }));
    await waitFor(() => expect(currentSnackbar()?.title).toBe('Downloaded Successfully'));
    expect([...fakeFiles.state.written.keys()]).toEqual([`${FAKE_DOCUMENTS_PATH}/chat-quorvane-prescription-4.pdf`]);
  });

  // The arrange step is a function so that the fault is set inside its own test, not while the
  // table is being built. The first three rows fail in the request, the last one when the file is
  // to be saved.
  test.each([
    ['a refused download', () => standIn.faults.set('GET /patient/records/502/download', { status: 404 }), 'Download Error', 'Unable to download record'],
    ['a dropped connection', () => standIn.faults.set('GET /patient/records/502/download', { dropConnection: true }), 'Download Error', 'Network error'],
    ['an ended session', () => standIn.faults.set('GET /patient/records/502/download', { status: 401 }), 'Download Error', 'Your session has expired.'],
    ['no documents folder', () => (fakeFiles.state.noDocuments = true), 'Error', 'Unable to save attachment.'],
  ])('%s is reported and the button comes back', async (_, arrange, title, message) => {
    arrange();
    render(<Bubble message={PDF_MESSAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download care-plan.pdf' }));
    await waitFor(() => expect(currentSnackbar()).toMatchObject({ title, message }));
    // Checked right after the wait, so the record id must have left the running set by the time
    // the snackbar is seen.
    expect(screen.getByRole('button', { name: 'Download care-plan.pdf' })).toBeEnabled();
    expect(fakeFiles.state.written.size).toBe(0);
  });

  test.each([
    ['a web address', UNRECORDED_MESSAGE, ['https://files.example.com/diet-sheet.docx']],
    ['no address at all', { ...UNRECORDED_MESSAGE, message: '', attachment_name: 'x.pdf' }, []],
  ])('without a record, %s is announced and only a web page opens', async (_, message, opened) => {
    render(<Bubble message={message} />);
    fireEvent.press(screen.getByRole('button', { name: `Download ${message.attachment_name}` }));
    // Read without waiting, so the announcement has to be made during the press itself.
    expect(currentSnackbar()).toMatchObject({ title: 'Download', message: expect.stringMatching(/^Opening: /) });
    // Lets pending promises settle before the opened links are read; without it the empty list
    // expected in the second row could pass too early.
    await act(async () => undefined);
    expect(fakeExternalLinks.state.opened).toEqual(opened);
    expect(downloadRequests()).toHaveLength(0);
  });

  test('a download that ends after the screen has gone shows nothing', async () => {
    // The delay of 50 ms keeps the request open long enough for the unmount to fall in the middle
    // of the download.
    standIn.faults.set('GET /patient/records/502/download', { delayMs: 50 });
    const view = render(<Bubble message={PDF_MESSAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download care-plan.pdf' }));
    view.unmount();
    // Unmounting does not cancel the download: the file is still written, and only the snackbar is
    // held back.
    await waitFor(() => expect(fakeFiles.state.written.size).toBe(1));
    expect(currentSnackbar()).toBeUndefined();
  });
});
