import { pad2, parseDateTime } from './date_time_text';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/**
 * A time shown relative to now, on the phone's clock: "刚刚", "N分钟前", "N小时前", "昨天 HH:mm" (24 to 48 hours ago), "MM-dd HH:mm" in the current year,
 * else "yyyy-MM-dd HH:mm". A time in the future is "刚刚"; no or unreadable text gives "".
 */
export function getTimeDesc(text: string | null | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const t = parseDateTime(text);
  if (!t) return '';
  const diff = now.getTime() - t.time;
  const minutes = Math.trunc(diff / minuteMs);
  if (diff < 0 || minutes === 0) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const days = Math.trunc(diff / dayMs);
  if (days === 0) return `${Math.trunc(diff / hourMs)}小时前`;
  // A zoned time is shown on the phone's own clock, as the user lives it.
  const local = t.utc ? new Date(t.time) : null;
  const [year, month, day, hour, minute] = local
    ? [local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours(), local.getMinutes()]
    : [t.year, t.month, t.day, t.hour, t.minute];
  const clock = `${pad2(hour)}:${pad2(minute)}`;
  if (days === 1) return `昨天 ${clock}`;
  if (year === now.getFullYear()) return `${pad2(month)}-${pad2(day)} ${clock}`;
  return `${year}-${pad2(month)}-${pad2(day)} ${clock}`;
}
