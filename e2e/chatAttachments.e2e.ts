/*
 * Sends, downloads and views files in a patient's conversation with a doctor. Each test opens the
 * conversation by waiting for its PDF and then works on its own. File choosers and downloads are
 * browser events, so the wait for each is created before the tap that causes it; created
 * afterwards, it could miss the event.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import { openConversation, PATIENT } from './chatRoad';
import { appTest, button, eventually, shows, text, SAMPLE_PDF } from './harness';

// Files in Amara's conversation with Dr. Ngozi Eze: the stand-in's conversation holds her
// care plan (a PDF kept as health record 502); she sends a document of her own through the
// browser's file chooser.


describe('chat attachments', () => {
  appTest('the patient sends a document through the file chooser and sees it in the conversation', PATIENT, async ({ page, apiCalls }) => {
    await openConversation(page, 'care-plan.pdf');
    await button(page, 'Attach a file').click();
    await shows(text(page, 'Share with Doctor'));
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Document').click();
    // The file is built in memory from the sample bytes, so nothing has to exist on disk.
    await (await chooser).setFiles({ name: 'Blood pressure log.pdf', mimeType: 'application/pdf', buffer: SAMPLE_PDF });

    await shows(text(page, 'Blood pressure log.pdf'));
    // The size shown must be the byte length of what was sent.
    await shows(text(page, `PDF • ${SAMPLE_PDF.length} B`));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/messages').length, 1);
  });

  appTest('downloading a record-backed attachment hands the file to the browser', PATIENT, async ({ page, apiCalls }) => {
    await openConversation(page, 'care-plan.pdf');
    const download = page.waitForEvent('download');
    await button(page, 'Download care-plan.pdf').click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'care-plan.pdf');
    const bytes = await readFile(await saved.path());
    // A PDF starts with these five bytes; latin1 turns each byte into one character, so binary
    // content cannot upset the comparison.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    await shows(text(page, 'Downloaded Successfully'));
    // The request may be recorded a little after the message shows, so the count is polled.
    await eventually('downloads', async () => apiCalls.filter((call) => call === 'GET /patient/records/502/download').length, (n) => n === 1);

    // The same name again is a file of its own, not a replacement.
    const second = page.waitForEvent('download');
    await button(page, 'Download care-plan.pdf').click();
    assert.equal((await second).suggestedFilename(), 'care-plan (1).pdf');
  });

  appTest('an image opens over the page, a drag over it keeps it there, and it closes', PATIENT, async ({ page }) => {
    await openConversation(page, 'care-plan.pdf');
    const preview = button(page, 'Open image').filter({ visible: true }).first();
    await preview.scrollIntoViewIfNeeded();
    await preview.click();
    // The opened image is accepted either by its image role or by its label.
    const full = page.getByRole('img', { name: 'Full image' }).or(page.getByLabel('Full image')).filter({ visible: true }).first();
    await shows(full);
    const box = await full.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the centre by 60 across and 40 down, in five moves rather than one jump, so the
    // page sees a real drag.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
    await page.mouse.up();
    await shows(full);
    await button(page, 'Close image').click();
    // Waits for the count to reach zero, which means the image has left the page and is not merely
    // covered.
    await eventually('viewer closed', () => full.count(), (n) => n === 0);
  });
});
