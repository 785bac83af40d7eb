/*
 * Works through a patient's health records in the browser: upload, sharing, revoking, saving and
 * previewing, plus an upload the server refuses. Files really travel both ways, and what is saved
 * is read back and compared. The tests share only the signed-in start and `openHealthRecords`.
 * File choosers and downloads are listened for before the click that causes them and awaited after
 * it, because an event fired earlier would be missed.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, text, SAMPLE_PDF } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };


async function openHealthRecords(page: Page): Promise<void> {
  // 8 s plus 8 s, 16 s in all, for the app to load and the dashboard to appear. The function ends
  // on a sample record, so callers start with a loaded list.
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
  await button(page, 'Health records').click();
  await shows(page.getByRole('heading', { name: 'Health Records' }));
  await shows(button(page, 'Blood test results'));
}

/**
 * The menu button carries the record's title in its name, so the title alone selects the row.
 */
async function menu(page: Page, title: string, entry: string): Promise<void> {
  await button(page, `Options for ${title}`).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function uploadThroughChooser(page: Page, name: string): Promise<void> {
  // Not awaited here on purpose: the chooser opens only through the click below, so waiting at
  // this point would run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Record').click();
  // The file is handed over from memory, so no file has to lie on disk.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: SAMPLE_PDF });
}

describe('health records', () => {
  appTest('a patient uploads a PDF, shares it, revokes it and saves it', SIGNED_IN, async ({ page, apiCalls }) => {
    await openHealthRecords(page);

    await uploadThroughChooser(page, 'Lab report.pdf');
    await shows(text(page, 'Upload Complete'));
    await shows(button(page, 'Lab report.pdf'));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/records').length, 1);

    await menu(page, 'Lab report.pdf', 'Share with doctor');
    await shows(text(page, 'Share Record with Doctor'));
    // Typed with spaces around it, as a pasted id may be; the share still has to succeed.
    await page.getByLabel('Doctor ID', { exact: true }).fill(' 11 ');
    await button(page, 'Confirm Share').click();
    await shows(text(page, 'Record shared with doctor successfully.'));
    await hides(text(page, 'Share Record with Doctor'));

    await button(page, 'Options for Lab report.pdf').click();
    await shows(page.getByRole('menuitem', { name: 'Revoke access' }));
    await page.getByRole('menuitem', { name: 'Revoke access' }).click();
    // A call is recorded when the request goes out, so this shows that the revocation was sent,
    // not that it was answered.
    await eventually('revocations', async () => apiCalls.filter((call) => call.endsWith('/revoke')).length, (n) => n === 1);
    // The list reloads after the revocation: the record can be shared again.
    await eventually(
      'the record\u2019s menu',
      async () => {
        // Each round opens the menu afresh, and Escape closes it again if the entry is missing, or
        // the next click would meet an open menu. `isVisible()` answers at once. The successful
        // round leaves the menu open.
        await button(page, 'Options for Lab report.pdf').click();
        const shareable = await page.getByRole('menuitem', { name: 'Share with doctor' }).isVisible();
        if (!shareable) await page.keyboard.press('Escape');
        return shareable;
      },
      (shareable) => shareable,
    );

    const download = page.waitForEvent('download');
    // Needs no click on the options button, as the poll above ended with this record's menu open.
    await page.getByRole('menuitem', { name: 'Save to device' }).click();
    const saved = await download;
    // The saved name gains an underscore and digits before its extension. The digits are not known
    // beforehand, so the pattern takes any.
    assert.match(saved.suggestedFilename(), /^Lab report_\d+\.pdf$/);
    // `path()` waits for the download to finish, so the comparison sees the complete bytes.
    assert.deepEqual(await readFile(await saved.path()), SAMPLE_PDF);
    await shows(text(page, 'Downloaded Successfully'));
  });

  appTest('a title that tries to leave the folder saves under its own safe name', SIGNED_IN, async ({ page }) => {
    await openHealthRecords(page);
    const download = page.waitForEvent('download');
    await menu(page, '../../etc/passwd', 'Save to device');
    const saved = await download;
    // Of `../../etc/passwd` only the last part, `passwd`, remains; then come `_307` and the
    // extension.
    assert.equal(saved.suggestedFilename(), 'passwd_307.txt');
    assert.equal(await readFile(await saved.path(), 'utf8'), 'Nothing to see here.\n');
  });

  appTest('a patient previews an image record', SIGNED_IN, async ({ page }) => {
    await openHealthRecords(page);
    await button(page, 'Chest X-ray.jpg').click();
    await shows(page.getByRole('heading', { name: 'Chest X-ray.jpg' }));
    // The heading can show before the picture does. `complete` is also true for an image that
    // failed to load, so only a natural width above 0 proves that it was decoded. The path test
    // leaves out the app's other images.
    await eventually(
      'the preview image',
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')].some((image) => image.src.includes('/api/media/records/') && image.complete && image.naturalWidth > 0),
        ),
      (loaded) => loaded,
    );
    await button(page, 'Close').click();
    await hides(page.getByRole('heading', { name: 'Chest X-ray.jpg' }));

    // A document has no picture to preview, so the page names its format instead.
    await button(page, 'Referral letter.docx').click();
    await shows(text(page, 'Document format: Referral letter.docx'));
  });

  appTest(
    'a failed upload keeps the list and says why',
    { ...SIGNED_IN, faults: { 'POST /patient/records': { status: 422, body: '{"message":"The record may not be greater than 10240 kilobytes."}' } } },
    async ({ page }) => {
      await openHealthRecords(page);
      await uploadThroughChooser(page, 'Big scan.pdf');
      // The general title and the server's own sentence both have to show, the second taken from
      // the fault's body.
      await shows(text(page, 'Upload Failed'));
      await shows(text(page, 'The record may not be greater than 10240 kilobytes.'));
      await shows(button(page, 'Blood test results'));
      // This has to come after the failure message: absence is true at once, so checked earlier it
      // would pass while the upload was still running.
      await hides(button(page, 'Big scan.pdf'));
    },
  );
});
