// Sample data of the meetings hub: each signed-in user's upcoming video meetings and the people
// they may message. Meeting ids are those the meeting sessions serve.

import { standInNow } from '../clock';
import { clockKey, dayFromToday, dayKey } from './days';

export interface MeetingsHubData {
  /** Upcoming meetings as the server lists them, by patient or doctor account id. */
  upcoming: { patient: Record<number, unknown[]>; doctor: Record<number, unknown[]> };
  /** The patient's doctors to message, by patient id. */
  messageDoctors: Record<number, unknown[]>;
  /** The doctor's patients to message, by doctor account id. */
  messagePatients: Record<number, unknown[]>;
}

/** A start a few minutes ago, so the room is open whenever the sample is built. */
function startedMinutesAgo(minutes: number): string {
  const start = new Date(standInNow().getTime() - minutes * 60_000);
  return `${dayKey(start)} ${clockKey(start)}:00`;
}

const NGOZI = { id: 11, name: 'Dr. Ngozi Eze', department: { id: 1, name: 'General Practice' }, image: null };

export function meetingsHubSeed(): MeetingsHubData {
  return {
    upcoming: {
      patient: {
        1: [
          {
            id: 9001,
            topic: 'Video consultation',
            meeting_time: startedMinutesAgo(5),
            counterpart: { name: 'Dr. Yetunde Afolabi', image: 'uploads/doctors/afolabi.jpg' },
          },
          {
            id: '9002',
            topic: 'Follow-up consultation',
            meeting_time: `${dayFromToday(1)} 09:00:00`,
            counterpart: { name: 'Dr. Ngozi Eze', image: null },
          },
          // Odd entries the app must bear: no counterpart, a numeric topic, no time; not a map.
          { id: 9003, topic: 7 },
          'not a meeting',
        ],
      },
      doctor: {
        11: [
          { id: 9101, topic: 'Recurring headaches', meeting_time: startedMinutesAgo(5), counterpart: { name: 'Amara Okafor', image: null } },
          { id: 9102, topic: 'Blood pressure review', meeting_time: `${dayFromToday(1)} 09:00:00`, counterpart: { name: 'Tunde Bello', image: null } },
        ],
      },
    },
    messageDoctors: {
      1: [NGOZI],
      2: [NGOZI],
    },
    messagePatients: {
      11: [
        { id: 1, name: 'Amara Okafor', image: null },
        { id: 2, name: 'Tunde Bello', image: null },
      ],
    },
  };
}
