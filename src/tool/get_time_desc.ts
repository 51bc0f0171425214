import { pad2, parseDateTime } from './date_time_text';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/**
 * "刚刚", "N分钟前", "N小时前", "昨天 HH:mm" (24 to 48 hours ago), "MM-dd HH:mm" in the current year,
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
  const clock = `${pad2(t.hour)}:${pad2(t.minute)}`;
  if (days === 1) return `昨天 ${clock}`;
  if (t.year === now.getFullYear()) return `${pad2(t.month)}-${pad2(t.day)} ${clock}`;
  return `${t.year}-${pad2(t.month)}-${pad2(t.day)} ${clock}`;
}
