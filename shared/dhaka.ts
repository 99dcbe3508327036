// The Asia/Dhaka calendar, always from the platform's time-zone data: Dhaka has not always been
// UTC+6, and a fixed offset would also be wrong the day the zone changes again. Shared by the app's
// formatters and the demo server, so both agree on which day and month it is in Dhaka.

export const DHAKA_ZONE = 'Asia/Dhaka';

let dhakaDayParts: Intl.DateTimeFormat | undefined;

/** The Asia/Dhaka calendar day of an instant: dhakaToday(new Date('2025-01-05T20:00Z')) → "2025-01-06". */
export function dhakaToday(date: Date = new Date()): string {
  dhakaDayParts ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: DHAKA_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const parts = dhakaDayParts.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}
