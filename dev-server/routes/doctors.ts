/*
 * Answers doctor search, doctor details with reviews and availability, the doctors' photos, and a
 * test control that swaps the doctor list. Search and details first check the signed-in account,
 * while the photo and control routes do not. The details route picks two schedules, one for the
 * profile and one for booking, and the helpers above the routes turn the booking one into weekday
 * numbers, coming dates and weekly hours. The store is reached through a function on each request,
 * so a list replaced by the control is seen by the next search.
 */
import type { Hono } from 'hono';

import { standInToday } from '../clock';
import { doctorRecord, sampleDoctors, searchRow, type SampleDoctor } from '../data/doctors';
import { portraitPng } from '../data/portraits';
import type { StandInData } from '../data/seed';
import { dayKey, WEEKDAY_NAMES } from '../data/days';
import { keepsSchedule, workingHoursOf } from '../data/doctorSchedules';
import { signedInAccount, unauthenticated } from './core';

// Routes of doctor search, doctor details and reviews, and the sample doctors' photos.

type Schedule = SampleDoctor['working_schedule'];

function workingDays(schedule: Schedule): string[] {
  // A missing schedule counts as no working days, and a day whose slot list is empty is dropped,
  // so a day key alone does not make the doctor available.
  return Object.entries(schedule ?? {})
    .filter(([, slots]) => Array.isArray(slots) && slots.length > 0)
    .map(([day]) => day);
}

function nextAvailableDates(schedule: Schedule): Record<string, unknown>[] {
  const days = new Set(workingDays(schedule));
  const dates: Record<string, unknown>[] = [];
  const today = standInToday();
  // The search starts today and stops at five dates or after 28 days. A doctor who works Mondays
  // only gets four dates, since 28 days hold each weekday four times; one without working days
  // gets an empty list.
  for (let offset = 0; offset < 28 && dates.length < 5; offset += 1) {
    // The Date constructor carries days past the month's end: 30 March with an offset of 5 asks
    // for 35 March and gives 4 April.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const name = WEEKDAY_NAMES[date.getDay()];
    if (!days.has(name)) continue;
    // Monday 2 March 2026 is labelled "Mon 2". The slot count is a constant, not taken from the
    // schedule.
    dates.push({ date: dayKey(date), label: `${name.slice(0, 3)} ${date.getDate()}`, slots_count: 4 });
  }
  return dates;
}

function weeklySchedule(schedule: Schedule): Record<string, unknown>[] {
  return Object.entries(schedule ?? {}).flatMap(([day, slots]) => {
    // Returning an empty array makes flatMap leave the day out, by the same test as workingDays,
    // so both answers name the same days.
    if (!Array.isArray(slots) || slots.length === 0) return [];
    // The first slot stands for the whole day. It may be an object with start and end times,
    // joined as a range, or a plain value shown as it is.
    const first = slots[0] as Record<string, unknown>;
    const hours = typeof first === 'object' && first !== null ? `${first.start_time} - ${first.end_time}` : String(first);
    return [{ day, hours }];
  });
}

/** 1 for Monday to 7 for Sunday, as the server numbers weekdays. */
function weekdayNumbers(days: string[]): number[] {
  // The names are indexed as getDay counts, Sunday at 0. Sunday gives (0 + 6) % 7 + 1 = 7 and
  // Monday (1 + 6) % 7 + 1 = 1. The sort is numeric and makes the order independent of the
  // schedule's keys.
  return days.map((day) => ((WEEKDAY_NAMES.indexOf(day) + 6) % 7) + 1).sort((a, b) => a - b);
}

function averageRating(doctor: SampleDoctor): unknown {
  // Taken from the search row so that the profile and the search list show the same average.
  return searchRow(doctor).average_rating;
}

export function doctorRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/search-doctors', (c) => {
    if (!signedInAccount(c, data())) return unauthenticated(c);
    const departmentId = c.req.query('department_id');
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    const matches = data().doctors.filter(
      (doctor) =>
        (departmentId === undefined || String(doctor.departmentId) === departmentId) &&
        (name === '' || doctor.name.toLowerCase().includes(name)),
    );
    // Without a page size every match is served (the app always asks for a page of 100).
    const asked = Number(c.req.query('per_page'));
    // A missing page size becomes NaN and falls to the number of matches. The minimum of 1 keeps
    // per_page positive when nothing matches.
    const perPage = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, matches.length);
    // Text gives NaN, which becomes page 1, as do 0 and negative numbers.
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    // Page 2 of 100 takes rows 100 to 199. A page past the end gives an empty list, while total
    // still counts the matches on all pages.
    const rows = matches.slice((page - 1) * perPage, page * perPage).map(searchRow);
    return c.json({ data: rows, current_page: page, per_page: perPage, total: matches.length });
  });

  api.get('/patient/doctor/:id', (c) => {
    if (!signedInAccount(c, data())) return unauthenticated(c);
    const doctor = data().doctors.find((entry) => String(entry.id) === c.req.param('id'));
    if (!doctor) return c.json({ success: false, message: 'Doctor not found' }, 404);
    // A doctor who keeps weekly slots works the active ones; hours kept for booking only (the
    // free sample doctor) count for availability, not the profile.
    const stand = data().doctorSchedules;
    const working = keepsSchedule(stand, doctor.id) ? workingHoursOf(stand, doctor.id) : doctor.working_schedule;
    // Hours kept for booking win over the profile's schedule. Keep the two apart: the three
    // availability fields below read this one, working_schedule reads the other.
    const bookable = data().bookings.extraHours[doctor.id] ?? working;
    return c.json({
      success: true,
      doctor: doctorRecord(doctor),
      working_schedule: working,
      reviews: { items: doctor.reviews, total_reviews: doctor.reviews.length, average_rating: averageRating(doctor) },
      available_weekdays: weekdayNumbers(workingDays(bookable)),
      next_available_dates: nextAvailableDates(bookable),
      weekly_schedule: weeklySchedule(bookable),
    });
  });

  // Photos are public files, as the server's storage serves them.
  api.get('/media/doctors/:file', (c) => {
    // The whole name must be digits followed by ".png", so the number handed to portraitPng is
    // never NaN. The id is not looked up among the doctors.
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    if (!match) return c.json({ message: 'Not found' }, 404);
    return c.body(portraitPng(Number(match[1])), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // Test control: how many doctors the stand-in holds (the benchmark compares 20 with 2,000).
  api.post('/__standin/doctors', async (c) => {
    const { count } = await c.req.json<{ count: number }>();
    if (!Number.isInteger(count) || count < 0) return c.json({ message: 'count must be a whole number' }, 422);
    // Replaces the whole list; bookings, schedules and the other parts of the store are left as
    // they were.
    data().doctors = sampleDoctors(count);
    return c.json({ ok: true, count });
  });
}
