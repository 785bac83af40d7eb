import { createStandIn } from './app';

function post(standIn: ReturnType<typeof createStandIn>, path: string, body: unknown) {
  return standIn.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe("the stand-in's reply latency", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every API reply waits the set time, control routes answer at once, and a reset ends it', async () => {
    const standIn = createStandIn();
    expect((await post(standIn, '/__standin/latency', { ms: 150 })).status).toBe(200);
    let answered = false;
    const reply = Promise.resolve(standIn.app.request('/api/departments')).then((response) => {
      answered = true;
      return response;
    });
    // With 150 ms set, 149 ms must leave the reply pending and one more must release it.
    await jest.advanceTimersByTimeAsync(149);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(200);

    // Nothing advances the fake clock from here on, so a reply that still waited would hang the
    // test instead of reaching its status check.
    expect((await post(standIn, '/api/__standin/doctors', { count: 3 })).status).toBe(200);
    expect((await standIn.app.request('/__standin/reset', { method: 'POST' })).status).toBe(200);
    expect((await standIn.app.request('/api/departments')).status).toBe(200);
  });

  test.each([[-1], ['150'], [null]])('a latency of %p is refused', async (ms) => {
    const standIn = createStandIn();
    const reply = await post(standIn, '/__standin/latency', { ms });
    expect(reply.status).toBe(422);
  });
});
