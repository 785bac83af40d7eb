/*
 * Pays for a booked consultation in the Paystack checkout, which runs in a frame inside the app.
 * Each test books its own paid slot through openCheckout and then acts inside the frame, while the
 * results are read from the app's page around it. Both paying and cancelling lead the app to ask
 * the server to verify, so the outcome shown is the server's answer and not the frame's.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, button, hides, shows, STEP_MS, text } from './harness';
import { bookPaidSlot } from './bookingRoad';
import { setFault } from './standIn';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };
const VERIFY = 'POST /patient/payment/paystack/verify';

/** Books the first free slot of a paid doctor and opens the Paystack checkout of its payment. */
async function openCheckout(page: Page): Promise<void> {
  await bookPaidSlot(page);
  await shows(button(page, 'Pay with Paystack'));
  await button(page, 'Pay with Paystack').click();
  await shows(page.getByRole('heading', { name: 'Paystack Checkout' }));
  // Waits for the frame's own content too, as the app's heading can show before the checkout has
  // loaded.
  await shows(page.frameLocator('iframe').getByRole('heading', { name: 'Stand-in Paystack checkout' }));
}

describe('the Paystack checkout', () => {
  appTest('a card payment in the checkout is verified and opens the appointments', SIGNED_IN, async ({ page, apiCalls }) => {
    await openCheckout(page);
    await page.frameLocator('iframe').getByRole('button', { name: 'Pay now' }).click();
    await shows(text(page, 'Payment successful. Your appointment is now confirmed.'), STEP_MS + 4_000);
    await shows(page.getByRole('heading', { name: 'My Appointments' }));
    // One payment must be verified exactly once.
    assert.equal(apiCalls.filter((call) => call === VERIFY).length, 1);
  });

  appTest('a failed verification is told and the checkout stays', SIGNED_IN, async ({ page, apiCalls }) => {
    await openCheckout(page);
    const checkout = page.frameLocator('iframe');
    await checkout.getByRole('link', { name: 'Cancel payment' }).click();
    await shows(text(page, 'Payment Error'));
    await shows(text(page, 'Payment has not been completed.'));
    await shows(page.getByRole('heading', { name: 'Paystack Checkout' }));
    // The callback was stopped: the checkout is still in the frame and can be used again.
    await shows(checkout.getByRole('button', { name: 'Pay now' }));

    // Set after the first cancel, so that one gets the normal answer and the next meets a server
    // error.
    await setFault(VERIFY, { status: 500, body: '{}' });
    await checkout.getByRole('link', { name: 'Cancel payment' }).click();
    // A new message takes the place of the one showing.
    await shows(text(page, 'Failed to verify Paystack payment'), 1_500);
    await hides(text(page, 'Payment has not been completed.'), 500);
    await shows(page.getByRole('heading', { name: 'Paystack Checkout' }));
    // One verification for each of the two cancels: the second one is asked anew although the
    // first failed.
    assert.equal(apiCalls.filter((call) => call === VERIFY).length, 2);
  });

  appTest('the checkout frame gets no camera or microphone', SIGNED_IN, async ({ page }) => {
    await openCheckout(page);
    // Index 0 is the page itself, so 1 is the first frame inside it. The code runs within that
    // frame, because the policy that counts is the one the frame sees.
    const allowed = await page.frames()[1]?.evaluate(() => {
      // The cast is needed because TypeScript's Document type does not declare featurePolicy.
      const policy = (document as unknown as { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy;
      return policy ? { camera: policy.allowsFeature('camera'), microphone: policy.allowsFeature('microphone') } : null;
    });
    // A missing frame gives undefined and a browser without featurePolicy gives null; both fail
    // here, so the test cannot pass without having asked.
    assert.deepEqual(allowed, { camera: false, microphone: false });
  });

  appTest('after a cancelled payment, paying shows its success at once, not the old error', SIGNED_IN, async ({ page }) => {
    await openCheckout(page);
    const checkout = page.frameLocator('iframe');
    await checkout.getByRole('link', { name: 'Cancel payment' }).click();
    await shows(text(page, 'Payment Error'));
    // Tapped while the error is still showing, which is the situation under test.
    await checkout.getByRole('button', { name: 'Pay now' }).click();
    // Well inside the 3 s the error would still have had.
    await shows(text(page, 'Payment successful. Your appointment is now confirmed.'), 1_500);
    await hides(text(page, 'Payment Error'), 500);
    await shows(page.getByRole('heading', { name: 'My Appointments' }));
  });
});
