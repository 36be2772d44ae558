// A zone at the end of a date: Z, an offset, UT/UTC/GMT (with an offset or not) or a US zone name, then perhaps a
// comment such as "(CST)".
const zoneAtEnd = /(?:Z|(?<![A-Za-z])(?:UTC?|GMT)(?:\s*[+-]\d{1,2}(?::?\d{2})?)?|[+-]\d{2}:?\d{2}|(?<![A-Za-z])[ECMP][SD]T)\s*(?:\([^()]*\))?$/i;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** How far the zone's clocks are ahead of UTC at the instant, in milliseconds. */
function zoneOffset(instant: number, timeZone: string): number {
  const part = Object.fromEntries(formatterFor(timeZone).formatToParts(instant).map(({ type, value }) => [type, Number(value)]));
  const clock = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second);
  return clock - (instant - (((instant % 1000) + 1000) % 1000));
}

/** Whether the platform knows the zone name (an IANA name such as Asia/Taipei). */
export function isTimeZone(name: string): boolean {
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The instant a feed's date names, in epoch milliseconds. A date without a zone is a clock time in `timeZone`,
 * never in the server's own zone.
 */
export function feedTime(text: string, timeZone: string): number | undefined {
  const written = text.trim();
  if (zoneAtEnd.test(written)) {
    const ts = Date.parse(written);
    return Number.isFinite(ts) ? ts : undefined;
  }
  // The clock time as written, read as if it were UTC; the forms Date.parse knows take one spelling or the other.
  const clock = [`${written}Z`, `${written} GMT`].map(Date.parse).find(Number.isFinite);
  if (clock === undefined) return undefined;
  // The offset at the clock time itself is right except within an hour of a change; asking again settles it.
  return clock - zoneOffset(clock - zoneOffset(clock, timeZone), timeZone);
}
