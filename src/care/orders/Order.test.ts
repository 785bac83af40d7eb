/*
 * Feeds loose JSON maps to the order readers and compares the plain objects that come out,
 * covering missing keys, wrong types and numbers given as text. The payment rules are tested on
 * orders built by the same reader, so a status passes through parsing before it is judged. The
 * cases share no state and need no setup.
 */
import { readOrder, readOrderItem, readServiceInstruction, isOrderPaid, offersItemActions, orderDateText } from './Order';

describe('an order', () => {
  test('reads its defaults when keys are missing', () => {
    expect(readOrder({})).toEqual({ orderId: 'Order', total: 0, paymentMethod: 'N/A', paymentStatus: 'pending', createdAt: '', items: [] });
  });

  // NaN would spread through later arithmetic, so the text 'NaN' must end as 0 just like 'abc'
  // does.
  test.each([
    [30000, 30000],
    ['30000.50', 30000.5],
    ['abc', 0],
    [null, 0],
    ['NaN', 0],
  ])('total %p reads %p', (total, expected) => {
    expect(readOrder({ total }).total).toBe(expected);
  });

  // Filtering happens before the items are read: 'junk' and 4 disappear instead of turning into
  // items with id 0.
  test('keeps only the object entries of its items, in order', () => {
    const order = readOrder({ order_id: 17, items: [{ id: 1 }, 'junk', 4, { id: '2' }] });
    expect(order.orderId).toBe('17');
    expect(order.items.map((item) => item.id)).toEqual([1, 2]);
    expect(readOrder({ items: 'not a list' }).items).toEqual([]);
  });

  // The 'success' row keeps the two rules apart: such an order wears the paid badge but offers no
  // item actions. Folding both rules into one function would fail here.
  test.each([
    ['paid', true, true],
    ['PAID', true, true],
    ['Paid', true, true],
    ['success', true, false],
    ['pending', false, false],
    ['failed', false, false],
  ])('payment status %p: paid badge %p, item actions %p', (status, paid, actions) => {
    const order = readOrder({ payment_status: status });
    expect([isOrderPaid(order), offersItemActions(order)]).toEqual([paid, actions]);
  });
});

describe('an order item', () => {
  // The testimonial key is absent from the expected object, and toEqual rejects extra defined
  // keys, so unknown input must not leak into the item.
  test('reads every field', () => {
    expect(
      readOrderItem({
        id: '9001',
        service: { title: 'Full Blood Count' },
        doctor: { name: 'Dr. Ngozi Eze' },
        amount: '5000',
        report_status: 'Report ready',
        report_record_id: '42',
        can_feedback: true,
        is_elapsed: true,
        days_remaining_label: '3 days left',
        testimonial: { rating: 4 },
      }),
    ).toEqual({
      id: 9001,
      serviceTitle: 'Full Blood Count',
      doctorName: 'Dr. Ngozi Eze',
      amount: 5000,
      reportStatus: 'Report ready',
      reportRecordId: 42,
      canFeedback: true,
      isElapsed: true,
      daysRemainingLabel: '3 days left',
    });
  });

  // A fraction or a 20-digit id reads as undefined rather than as a rounded number that could
  // point at another record. The flags accept only a real true, so 1 and 'true' both read false.
  test.each([
    [{ service: null }, 'serviceTitle', 'Service'],
    [{ service: 'Blood' }, 'serviceTitle', 'Service'],
    [{ service: { title: null } }, 'serviceTitle', 'Service'],
    [{}, 'doctorName', undefined],
    [{ doctor: { name: null } }, 'doctorName', undefined],
    [{ report_record_id: null }, 'reportRecordId', undefined],
    [{ report_record_id: '' }, 'reportRecordId', undefined],
    [{ report_record_id: '4.5' }, 'reportRecordId', undefined],
    [{ report_record_id: 7 }, 'reportRecordId', 7],
    [{ report_record_id: '12345678901234567890' }, 'reportRecordId', undefined],
    [{ can_feedback: 1 }, 'canFeedback', false],
    [{ can_feedback: 'true' }, 'canFeedback', false],
    [{ is_elapsed: 'true' }, 'isElapsed', false],
    [{ id: 'x' }, 'id', 0],
    [{}, 'reportStatus', ''],
  ])('%p reads %s as %p', (json, field, expected) => {
    expect(readOrderItem(json)[field as keyof ReturnType<typeof readOrderItem>]).toEqual(expected);
  });
});

describe('a lab instruction', () => {
  // The created_at given here is not read, so formattedDate stays undefined. toEqual treats an
  // undefined property and a missing one alike.
  test('reads its defaults', () => {
    expect(readServiceInstruction({ id: 1, created_at: '2026-03-01' })).toEqual({
      doctorName: 'Doctor',
      doctorDepartment: undefined,
      doctorImage: undefined,
      serviceTitle: 'Diagnostic Instruction',
      description: '',
      amount: 0,
      paymentNotice: 'Pay lab/provider directly',
      formattedDate: undefined,
    });
  });

  test('reads the text form of numbers and texts alike', () => {
    expect(readServiceInstruction({ doctor_name: 42, amount: '7500.5', formatted_date: 'Mar 12, 2026' })).toMatchObject({
      doctorName: '42',
      amount: 7500.5,
      formattedDate: 'Mar 12, 2026',
    });
  });
});

// The cut is by length, not by parsing: the 7 characters of '2026-03' come back whole and an empty
// text stays empty.
test.each([
  ['2026-03-02T10:15:00Z', '2026-03-02'],
  ['2026-03', '2026-03'],
  ['', ''],
])('created at %p shows %p', (createdAt, text) => {
  expect(orderDateText(createdAt)).toBe(text);
});
