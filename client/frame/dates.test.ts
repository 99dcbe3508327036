import { describe, expect, it } from 'vitest';
import { dhakaToday } from '../../shared/dhaka';
import { daysBetween, formatDate, relativeDhakaTime } from './dates';

// Every expectation here must hold whatever the device's zone: the suite runs under
// TZ=Asia/Dhaka, TZ=UTC and TZ=America/Los_Angeles.

describe('formatDate', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['not a date', 'not a date'],
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['5 Jan', '5 Jan'],
    // A calendar day is that day on every device.
    ['2025-01-05', 'Jan 5, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2025-03-09', 'Mar 9, 2025'],
    ['0099-06-01', 'Jun 1, 99'],
    // Date-times whose day is the same in all three test zones.
    ['2025-01-05T12:00:00Z', 'Jan 5, 2025'],
    ['2025-01-05T18:00:00.000+06:00', 'Jan 5, 2025'],
    ['2025-07-20 13:15:00+0000', 'Jul 20, 2025'],
    // Without a zone a date-time is local, so its day is the written one.
    ['2025-01-05T23:30:00', 'Jan 5, 2025'],
    ['2025-01-05T00:10', 'Jan 5, 2025'],
  ])('%s → %s', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('dhakaToday', () => {
  it.each<[string, string]>([
    ['2025-01-05T17:59:59Z', '2025-01-05'],
    ['2025-01-05T18:00:00Z', '2025-01-06'],
    ['2025-01-05T20:00:00Z', '2025-01-06'],
    ['2024-12-31T18:30:00Z', '2025-01-01'],
    ['2024-02-28T19:00:00Z', '2024-02-29'],
    // Summer 2009 Dhaka kept UTC+7: a fixed +6 offset would still say 1 July here.
    ['2009-07-01T17:30:00Z', '2009-07-02'],
  ])('%s → %s', (instant, expected) => {
    expect(dhakaToday(new Date(instant))).toBe(expected);
  });

  it('defaults to now', () => {
    const before = dhakaToday(new Date());
    const today = dhakaToday();
    const after = dhakaToday(new Date());
    expect([before, after]).toContain(today);
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('relativeDhakaTime', () => {
  // 10:00 on 6 January in Dhaka, 20:00 on 5 January in Los Angeles.
  const now = new Date('2025-01-06T04:00:00Z');
  it.each<[string, string]>([
    ['2025-01-06T03:05:00Z', 'আজ 09:05'],
    ['2025-01-05T18:00:00Z', 'আজ 00:00'],
    ['2025-01-06T10:00:00+06:00', 'আজ 10:00'],
    // 23:30 yesterday in Dhaka is the same local day as now in Los Angeles, yet still yesterday.
    ['2025-01-05T17:30:00Z', 'গতকাল 23:30'],
    ['2025-01-05T00:00:00+06:00', 'গতকাল 00:00'],
    ['2025-01-04T17:59:00Z', '4 Jan'],
    ['2024-12-25T09:00:00Z', '25 Dec'],
    ['2025-03-01T00:00:00Z', '1 Mar'],
    ['not a date', 'not a date'],
  ])('%s → %s', (text, expected) => {
    expect(relativeDhakaTime(text, now)).toBe(expected);
  });

  it('writes the day and month as the platform writes them in en-GB, in every month', () => {
    const platform = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Dhaka',
      day: 'numeric',
      month: 'short',
    });
    for (let month = 0; month < 12; month++) {
      // 21:30 UTC is already the next day in Dhaka.
      const instant = new Date(Date.UTC(2024, month, 9, 21, 30));
      expect(relativeDhakaTime(instant.toISOString(), now)).toBe(platform.format(instant));
    }
  });

  it('writes the time as the platform writes it in en-GB, at every hour', () => {
    const platform = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Dhaka',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    for (let hour = 0; hour < 24; hour++) {
      const instant = new Date(Date.UTC(2025, 0, 5, 18 + hour, 7));
      expect(relativeDhakaTime(instant.toISOString(), new Date('2025-01-06T18:30:00Z'))).toBe(
        `${instant.getTime() < Date.UTC(2025, 0, 6, 18) ? 'গতকাল' : 'আজ'} ${platform.format(instant)}`,
      );
    }
  });

  it('counts yesterday by Dhaka days across the 2009 summer-time change', () => {
    // Now: 00:30 on 2 July 2009 in Dhaka (UTC+7). 23:30 on 1 July there is yesterday.
    expect(relativeDhakaTime('2009-07-01T16:30:00Z', new Date('2009-07-01T17:30:00Z'))).toBe('গতকাল 23:30');
  });
});

describe('daysBetween', () => {
  it.each<[string, string, number]>([
    ['2025-01-05', '2025-01-05', 0],
    ['2025-03-01', '2025-02-28', 1],
    ['2024-03-01', '2024-02-28', 2],
    ['2025-02-28', '2025-03-01', -1],
    ['2025-03-10', '2025-03-08', 2],
    ['2025-11-03', '2025-11-01', 2],
    ['2026-01-01', '2025-01-01', 365],
  ])('%s − %s = %i', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  it('gives NaN for texts that are not calendar days', () => {
    expect(daysBetween('soon', '2025-01-01')).toBeNaN();
    expect(daysBetween('2025-02-30', '2025-01-01')).toBeNaN();
  });
});
