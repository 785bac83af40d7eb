import type { Context, Hono } from 'hono';

import { dayFromToday } from '../data/days';
import type { Account, StandInData } from '../data/seed';
import { signedInAs } from './core';

// The meeting sessions of the video consultations, for both roles. Each sample meeting shows one
// kind of session the app must handle: a full SDK session, a web-client-only one, an SDK key
// without a signature, and one the meeting service has not configured.

interface SampleMeeting {
  id: number;
  patientId: number;
  doctorId: number;
  doctorName: string;
  patientName: string;
  /** Days from today and the hour of the start. */
  start: [number, number];
  kind: 'sdk' | 'webClient' | 'unsigned' | 'unconfigured';
  /** The top-level "sdkVersion" of the reply, when it carries one. */
  replyVersion?: string;
}

const MEETINGS: SampleMeeting[] = [
  // Appointment 106 of Amara Okafor with Dr. Yetunde Afolabi.
  { id: 9001, patientId: 1, doctorId: 106, doctorName: 'Dr. Yetunde Afolabi', patientName: 'Amara Okafor', start: [3, 12], kind: 'sdk', replyVersion: '5.1.4' },
  { id: 9002, patientId: 1, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Amara Okafor', start: [1, 9], kind: 'webClient' },
  { id: 9003, patientId: 1, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Amara Okafor', start: [1, 9], kind: 'unsigned' },
  { id: 9004, patientId: 1, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Amara Okafor', start: [1, 9], kind: 'unconfigured' },
  // Dr. Ngozi Eze's side.
  { id: 9101, patientId: 1, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Amara Okafor', start: [1, 9], kind: 'sdk' },
  { id: 9102, patientId: 2, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Tunde Bello', start: [1, 9], kind: 'sdk' },
  // The consultation whose window is open now (appointment 7006).
  { id: 9103, patientId: 33, doctorId: 11, doctorName: 'Dr. Ngozi Eze', patientName: 'Ifeoma Nwankwo', start: [0, 9], kind: 'sdk' },
];

export const STANDIN_MEETING_NUMBER_BASE = 84_512_340_000;

/** A meeting as its session is served: the samples, and those created when a booking is paid. */
type ServedMeeting = Omit<SampleMeeting, 'start'> & { meetingTime: string };

function servedMeetings(data: StandInData): ServedMeeting[] {
  const samples = MEETINGS.map(({ start: [days, hour], ...meeting }) => ({
    ...meeting,
    meetingTime: `${dayFromToday(days)} ${String(hour).padStart(2, '0')}:00:00`,
  }));
  const booked = data.bookings.meetings.map((meeting) => ({ ...meeting, kind: 'sdk' as const }));
  return [...samples, ...booked];
}

function sessionOf(meeting: ServedMeeting, viewer: Account, role: 'patient' | 'doctor'): Record<string, unknown> {
  const meetingNumber = STANDIN_MEETING_NUMBER_BASE + meeting.id;
  const password = `qv${meeting.id}`;
  const base: Record<string, unknown> = {
    meetingNumber,
    password,
    userName: viewer.name,
    userEmail: viewer.email,
    leaveUrl: 'https://quorvane.test/meetings/left',
    role: role === 'doctor' ? 1 : 0,
    topic: `Consultation: ${meeting.patientName} with ${meeting.doctorName}`,
    meetingTime: meeting.meetingTime,
    standardJoinUrl: `https://zoom.us/j/${meetingNumber}?pwd=${password}&from=quorvane`,
  };
  if (meeting.kind === 'unconfigured') {
    return { meetingNumber, userName: viewer.name, topic: base.topic, meetingTime: base.meetingTime };
  }
  if (meeting.kind === 'webClient') return base;
  const signed = {
    ...base,
    sdkVersion: '5.1.4',
    sdkKey: 'standin-sdk-key',
    // Not a real token: the stand-in's SDK scripts only check that one is given.
    signature: meeting.kind === 'sdk' ? `standin-signature.${meeting.id}.${role}` : '',
  };
  return signed;
}

function sdkSession(c: Context, meetings: ServedMeeting[], viewer: Account, role: 'patient' | 'doctor') {
  const id = Number(c.req.param('id'));
  const meeting = meetings.find((candidate) => candidate.id === id);
  const own = meeting && (role === 'patient' ? meeting.patientId === viewer.id : meeting.doctorId === viewer.id);
  if (!meeting || !own) return c.json({ success: false, message: 'Meeting not found.' }, 404);
  const reply: Record<string, unknown> = { success: true, session: sessionOf(meeting, viewer, role) };
  if (meeting.replyVersion !== undefined) reply.sdkVersion = meeting.replyVersion;
  return c.json(reply);
}

export function meetingSessionRoutes(api: Hono, data: () => StandInData) {
  for (const role of ['patient', 'doctor'] as const) {
    api.get(`/${role}/meetings/:id/sdk-session`, (c) => {
      const account = signedInAs(c, data(), role);
      if (account instanceof Response) return account;
      return sdkSession(c, servedMeetings(data()), account, role);
    });
  }
}
