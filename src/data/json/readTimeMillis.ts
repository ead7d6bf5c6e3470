/*
 * A time as sent by the cloud, in milliseconds since the epoch: an ISO 8601 text (a blank may stand
 * for the "T"; without a zone it is local time), or a count of seconds or milliseconds. 0 when there
 * is no usable time.
 */

const LAST_SECONDS = 10000000000;

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export function readTimeMillis(map: unknown, key: string): number {
  if (map === null || typeof map !== "object") return 0;
  const value = (map as Record<string, unknown>)[key];
  if (typeof value === "number") return Number.isSafeInteger(value) ? fromCount(value) : 0;
  if (typeof value !== "string") return 0;
  // An all-digit text is a count like the number, not a date (a date would read as 1970).
  if (/^\d+$/.test(value)) {
    const count = Number(value);
    return Number.isSafeInteger(count) ? fromCount(count) : 0;
  }
  return parseIsoMillis(value);
}

function fromCount(count: number): number {
  return count <= LAST_SECONDS ? count * 1000 : count;
}

/** An ISO 8601 text (a blank may stand for the "T"; no zone is local time) in epoch ms; 0 when it is none. */
export function parseIsoMillis(text: string): number {
  const m = ISO.exec(text.replace(/ /g, "T"));
  if (!m) return 0;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zulu, sign, offH, offM = "0"] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number((fraction + "000").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return 0;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || millis))) return 0;
  if (zulu || sign) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    const offset = (Number(offH) * 60 + Number(offM)) * 60000;
    const east = sign === "+" ? offset : sign === "-" ? -offset : 0;
    return Math.floor(utc.getTime() - east);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  const time = local.getTime();
  return Number.isNaN(time) ? 0 : Math.floor(time);
}

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
