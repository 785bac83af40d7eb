import { standIn, httpTransport } from './http.fake';

describe('the in-process stand-in transport', () => {
  it('fails a request whose connection the fault switch drops, as a network failure would', async () => {
    standIn.faults.set('GET /user', { dropConnection: true });
    await expect(
      httpTransport({ method: 'GET', url: 'http://standin.test/api/user', headers: {} }),
    ).rejects.toThrow('Network request failed');
  });
});
