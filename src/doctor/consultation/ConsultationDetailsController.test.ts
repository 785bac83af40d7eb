import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';

import { ConsultationDetailsController } from './ConsultationDetailsController';

// The app's timers run on fake time for the whole file.
keepFakeTime();

describe('reading the consultation', () => {
  test('a newer read replaces one still running, whichever answers last', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const controller = new ConsultationDetailsController(7001);
    standIn.faults.set('GET /doctor/appointments/7001', { delayMs: 500, body: '{"success":false,"message":"An old reply"}' });
    const older = controller.loadConsultationDetails();
    await advance(10);
    // The 10 ms before this let the first request take its 500 ms fault; clearing it now lets the
    // second read answer normally.
    standIn.faults.clear();
    const newer = controller.loadConsultationDetails();
    await advance(100);
    expect(controller.details?.id).toBe(7001);
    // The clock now stands at 10 + 100 + 600 = 710 ms, well past the older reply's 500.
    await advance(600);
    await Promise.all([older, newer]);
    // The late, older reply neither shows nor fills the form.
    expect(controller.details?.id).toBe(7001);
    expect(controller.form.problemDescriptionField.text).toBe('Recurring headaches.');
  });

  test('a reply after the screen has closed changes nothing', async () => {
    await saveSession('doctor-token-11', 'doctor');
    standIn.faults.set('GET /doctor/appointments/7001', { delayMs: 300 });
    // Registering starts the first read.
    const controller = registry.put(ConsultationDetailsController, new ConsultationDetailsController(7001));
    // Removed while the reply is still 300 ms away, so the read finishes on a closed controller.
    registry.remove(ConsultationDetailsController);
    await advance(400);
    expect(controller.details).toBeNull();
    expect(controller.form.isPrefilled).toBe(false);
  });
});
