/*
 * Pins down how loosely typed server records become card and row models, and how the list is taken
 * out of a reply. The functions under test need no session or HTTP set-up, so a case is a record
 * in and the expected fields out. Many cases use missing, null or wrongly typed input, where the
 * result has to fall back to fixed text, id 0 or an empty list.
 */
import { inviteRow, recordsOf, requestCard } from './guardianAnswerRules';

const subscription = { patient: { name: 'Chidi' }, guardian: { name: 'Kemi' }, plan: { name: 'Gold' } };

describe('a sponsorship request card', () => {
  // The badge and canAnswer are decided apart. 'expired' is neither an approved nor a rejected
  // word, so it keeps the pending badge, yet canAnswer compares the status itself with 'pending'
  // and gives false. The id cases keep the status at 'pending' to show that the id alone can block
  // an answer: 'abc', 0, -3 and 2.5 do, while the text '42' does not.
  it.each([
    ['pending', { id: 1, status: 'pending' }, 'PENDING APPROVAL', 'pending', true],
    ['pending in capitals', { id: 1, status: 'PENDING' }, 'PENDING APPROVAL', 'pending', true],
    ['no status', { id: 1 }, 'PENDING APPROVAL', 'pending', true],
    ['a null status', { id: 1, status: null }, 'PENDING APPROVAL', 'pending', true],
    ['any other status', { id: 1, status: 'expired' }, 'PENDING APPROVAL', 'pending', false],
    ['Accepted', { id: 1, status: 'Accepted' }, 'ACCEPTED', 'approved', false],
    ['approved', { id: 1, status: 'approved' }, 'APPROVED', 'approved', false],
    ['Declined', { id: 1, status: 'Declined' }, 'DECLINED', 'rejected', false],
    ['rejected', { id: 1, status: 'rejected' }, 'REJECTED', 'rejected', false],
    ['a numeric-text id', { id: '42', status: 'pending' }, 'PENDING APPROVAL', 'pending', true],
    ['an id that is not a number', { id: 'abc', status: 'pending' }, 'PENDING APPROVAL', 'pending', false],
    ['no id', { status: 'pending' }, 'PENDING APPROVAL', 'pending', false],
    ['id 0', { id: 0, status: 'pending' }, 'PENDING APPROVAL', 'pending', false],
    ['a negative id', { id: -3, status: 'pending' }, 'PENDING APPROVAL', 'pending', false],
    ['a fractional id', { id: 2.5, status: 'pending' }, 'PENDING APPROVAL', 'pending', false],
  ])('%s', (_, record, badgeLabel, badgeTone, canAnswer) => {
    expect(requestCard({ ...record, subscription })).toMatchObject({ badgeLabel, badgeTone, canAnswer });
  });

  // Text, an array or null in place of an object is read as an empty map, so the name lookups end
  // in the fallbacks and do not throw.
  it.each([
    ['no subscription', {}],
    ['a subscription that is text', { subscription: 'gold' }],
    ['parts that are not objects', { subscription: { patient: 'Chidi', guardian: [], plan: null } }],
    ['parts without names', { subscription: { patient: {}, guardian: {}, plan: {} } }],
  ])('with %s it shows the stand-in names', (_, record) => {
    expect(requestCard({ id: 1, ...record })).toMatchObject({ patientName: 'Patient', guardianName: 'Guardian', planName: 'Healthcare Plan' });
  });

  it('reads the names of its subscription', () => {
    expect(requestCard({ id: '7', subscription })).toMatchObject({ id: 7, patientName: 'Chidi', guardianName: 'Kemi', planName: 'Gold' });
  });
});

describe('a guardian invitation row', () => {
  // Fields left out of an expected object are not checked by toMatchObject. For 'x1' the id
  // becomes 0, and canAnswer is false because of that 0.
  it.each([
    ['a full record', { id: 5, guardian: { name: 'Kemi', email: 'k@q.test' }, relationship: 'Aunt' }, { id: 5, guardianName: 'Kemi', guardianEmail: 'k@q.test', relationship: 'Aunt', canAnswer: true }],
    ['no guardian', { id: 5, relationship: 'Aunt' }, { guardianName: 'Guardian', guardianEmail: '', relationship: 'Aunt' }],
    ['a guardian without a name', { id: 5, guardian: { email: 'k@q.test' } }, { guardianName: 'Guardian', guardianEmail: 'k@q.test', relationship: 'Not specified' }],
    ['an id that is not a number', { id: 'x1' }, { id: 0, canAnswer: false }],
  ])('%s', (_, record, expected) => {
    expect(inviteRow(record)).toMatchObject(expected);
  });
});

describe('the records of a reply', () => {
  // A failed read has no list under the key, so it gives the same [] as a reply without records.
  it.each([
    ['a list', { requests: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['entries that are not objects are left out', { requests: [1, 'x', null, [], { id: 3 }] }, [{ id: 3 }]],
    ['no list', { requests: { id: 1 } }, []],
    ['a failed read', { success: false, message: 'Network error' }, []],
  ])('%s', (_, reply, expected) => {
    expect(recordsOf(reply, 'requests')).toEqual(expected);
  });
});
