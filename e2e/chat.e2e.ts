import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { openConversation, PATIENT } from './chatRoad';
import { appTest, button, eventually, shows, STEP_MS, text } from './harness';
import { baseUrl, setFault } from './standIn';

// Amara (patient 1) writes to Dr. Ngozi Eze (doctor account 11), reached from the meetings tab.

const POLL_MS = 3_000;

/** The doctor writes to Amara, as the doctor's app would. */
async function doctorWrites(message: string): Promise<void> {
  // Receiver 1 is the patient whose conversation is open in the page.
  const form = new FormData();
  form.append('receiver_id', '1');
  form.append('message', message);
  const reply = await fetch(`${baseUrl()}/api/doctor/messages`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer doctor-token-11' },
    body: form,
  });
  // The reply's body becomes the assertion message, so a refused post explains itself.
  assert.ok(reply.ok, await reply.text());
}

describe('the chat', () => {
  appTest('a patient opens the conversation from the meetings tab and sends a message that shows once', PATIENT, async ({ page, apiCalls }) => {
    await openConversation(page, 'Thanks! I will read them tonight.');
    await shows(text(page, 'Dr. Ngozi Eze'));
    await shows(text(page, 'care-plan.pdf'));

    const field = page.getByLabel('Message', { exact: true }).filter({ visible: true });
    await field.fill('Is it fine to take it with coffee?');
    await button(page, 'Send message').click();
    await shows(text(page, 'Is it fine to take it with coffee?'));
    await eventually('the field', () => field.inputValue(), (value) => value === '');
    // Polls that follow do not show it a second time.
    await page.waitForTimeout(POLL_MS + 500);
    // The wait above is longer than one poll interval, so the sent message has had time to come
    // back from the server and must still be there once.
    assert.equal(await text(page, 'Is it fine to take it with coffee?').count(), 1);
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/messages').length, 1);

    await field.fill('And with tea?');
    await field.press('Enter');
    await shows(text(page, 'And with tea?'));
    // The count runs over the whole test: one send by the button, one by Enter.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/messages').length, 2);
  });

  appTest("the doctor's message appears by the poll", PATIENT, async ({ page }) => {
    await openConversation(page, 'Thanks! I will read them tonight.');
    await doctorWrites('Yes, but wait an hour after your tablets.');
    // A message can arrive just after a poll, so the wait covers a full interval plus the usual
    // step.
    await shows(text(page, 'Yes, but wait an hour after your tablets.'), POLL_MS + STEP_MS);
  });

  appTest('a failed poll leaves the conversation on screen', PATIENT, async ({ page, apiCalls }) => {
    await openConversation(page, 'Thanks! I will read them tonight.');
    // Set only after the conversation has loaded, since the first load uses messages too.
    await setFault('GET /patient/messages/11', { status: 500, body: 'html' });
    const before = apiCalls.filter((call) => call === 'GET /patient/messages/11').length;
    // The starting count is taken with the fault already in place, so the two further calls are
    // made under it. Three intervals, 9 s, leave room for two polls.
    await eventually('polls', async () => apiCalls.filter((call) => call === 'GET /patient/messages/11').length, (n) => n >= before + 2, POLL_MS * 3);
    await shows(text(page, 'Thanks! I will read them tonight.'));
    await shows(text(page, 'care-plan.pdf'));

    await setFault('GET /patient/messages/11', null);
    await doctorWrites('Are you feeling better today?');
    // Shows that polling went on after the failures and recovers without reopening the
    // conversation.
    await shows(text(page, 'Are you feeling better today?'), POLL_MS + STEP_MS);
  });
});
