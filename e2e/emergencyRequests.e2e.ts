/*
 * Sends a patient's emergency request and product quotation, and checks both the JSON posted and
 * what the forms keep afterwards. A helper taps the submit button and returns the body as soon as
 * the request leaves, so each test then waits for the outcome on the page. After a success the
 * request's own details are cleared and the contact details stay; after a refusal everything stays
 * for another try.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, button, midMorning, openFromProfile, shows, text } from './harness';
import { setFault } from './standIn';
import { savedSession } from './storage';

const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning };

async function openRequests(page: Page): Promise<void> {
  await openFromProfile(page, 'Emergency & quotations');
  await shows(page.getByRole('heading', { name: 'Emergency & Requests' }));
}

/** Sends the form and hands back the JSON body the app posted. */
async function send(page: Page, label: string, path: string): Promise<Record<string, unknown>> {
  // Begin waiting before the tap, or a quick request could be missed. The address must end with
  // the path, so a request with a query string would not match.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`/api${path}`));
  await button(page, label).click();
  return JSON.parse((await sent).postData() ?? '') as Record<string, unknown>;
}

/**
 * Exact labels avoid partial matches, and the visible filter leaves out fields of a tab that is
 * mounted but not shown.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Switches to the quotation tab itself, so the caller only needs the requests page open. It fills
 * the form but does not send it.
 */
async function fillQuotation(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Product Quotation' }).click();
  await field(page, 'Product or Service Needed').fill('Portable oxygen concentrator');
  await field(page, 'Quantity').fill('2');
  // The urgency is a button that opens the choices, so it takes two taps instead of a fill.
  await button(page, 'Urgency Level').click();
  await button(page, 'Urgent').click();
  await field(page, 'Your Full Name').fill('Amara Okafor');
  await field(page, 'Phone Number').fill('+2348030000001');
  await field(page, 'Additional Notes / Comments').fill('Delivery after 5 pm, please.');
}

describe('emergency and quotation requests', () => {
  appTest('a patient sends an emergency request and a quotation', PATIENT, async ({ page }) => {
    await openRequests(page);
    await shows(text(page, 'NOT AN ACUTE EMERGENCY SERVICE'));
    await field(page, 'Email Address').fill('amara@example.com');
    await button(page, 'Select Specialist / Doctor').click();
    await button(page, 'Dr. Adaeze Nwosu').click();
    await field(page, 'Describe the medical emergency').fill('Sudden rash spreading on both arms since this morning.');
    await button(page, 'Preferred Contact Method').click();
    await button(page, 'Video Consultation').click();
    await shows(text(page, 'By sending this request you agree to the terms of service.'));

    // The whole body is compared, so a missing or additional field fails. Choices are posted as
    // values, not labels: Dr. Adaeze Nwosu becomes 101 and Video Consultation becomes "video". The
    // terms count as agreed by sending, with no box ticked.
    assert.deepEqual(await send(page, 'Submit Emergency Request', '/emergency/appointments'), {
      patient_email: 'amara@example.com',
      patient_phone: '',
      doctor_id: 101,
      emergency_description: 'Sudden rash spreading on both arms since this morning.',
      preferred_contact: 'video',
      agree_terms: true,
    });
    await shows(text(page, 'Request Submitted'));
    // The eight digits are left open and only the final number is fixed.
    await shows(page.getByText(/^Your emergency request has been received\. .* Ref: EMR-\d{8}-0001$/));
    // Field values are read once without waiting, so these checks come after the success message.
    assert.equal(await field(page, 'Describe the medical emergency').inputValue(), '');
    assert.equal(await field(page, 'Email Address').inputValue(), 'amara@example.com');

    await fillQuotation(page);
    const quotation = await send(page, 'Submit Quotation Request', '/quotations');
    // The quantity typed as "2" must be posted as the number 2; the strict comparison would refuse
    // the string.
    assert.deepEqual(
      [quotation.product_name, quotation.quantity, quotation.urgency, quotation.customer_name, quotation.agree_terms],
      ['Portable oxygen concentrator', 2, 'Urgent', 'Amara Okafor', true],
    );
    await shows(text(page, 'Quotation Submitted'));
    // The quotation is sent second and ends in 0002, so one numbering runs across both kinds of
    // request.
    await shows(page.getByText(/Ref: QUO-\d{8}-0002$/));
    assert.equal(await field(page, 'Product or Service Needed').inputValue(), '');
    assert.equal(await field(page, 'Your Full Name').inputValue(), 'Amara Okafor');
  });

  appTest('a refused quotation keeps what was typed, and goes once the service takes it', PATIENT, async ({ page }) => {
    await openRequests(page);
    await setFault('POST /quotations', { status: 422, body: JSON.stringify({ message: 'Quotations are paused for maintenance.' }) });
    await fillQuotation(page);
    // The request still leaves the page when the server refuses it, so the helper returns normally
    // and the refusal is checked on the page.
    await send(page, 'Submit Quotation Request', '/quotations');
    await shows(text(page, 'Submission Failed'));
    await shows(text(page, 'Quotations are paused for maintenance.'));
    assert.equal(await field(page, 'Product or Service Needed').inputValue(), 'Portable oxygen concentrator');
    assert.equal(await field(page, 'Quantity').inputValue(), '2');
    assert.equal(await field(page, 'Additional Notes / Comments').inputValue(), 'Delivery after 5 pm, please.');
    // The urgency has no input value to read, so its choice is checked through the button's text.
    await shows(button(page, 'Urgency Level').filter({ hasText: 'Urgent' }));

    await setFault('POST /quotations', null);
    // Nothing is filled in again: this second attempt goes out with the values the form kept.
    await send(page, 'Submit Quotation Request', '/quotations');
    await shows(text(page, 'Quotation Submitted'));
  });
});
