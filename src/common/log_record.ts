// Test support: the logger's entries kept instead of written, so that a green run shows none of them
// and a test can read the ones it expects. The test setup binds it; the app never imports this file.

import { entryText, type LogLevel, type LogSink } from './logger';

/** One entry as the logger handed it on: its level ('log' for a printed line) and its parts. */
export interface LoggedEntry {
  level: LogLevel | 'log';
  parts: unknown[];
}

const entries: LoggedEntry[] = [];

const keep =
  (level: LoggedEntry['level']) =>
  (...parts: unknown[]) => {
    entries.push({ level, parts });
  };

/** A sink that keeps every entry. */
export const logRecord: LogSink = {
  debug: keep('debug'),
  info: keep('info'),
  warn: keep('warn'),
  error: keep('error'),
  log: keep('log'),
};

/** The entries kept since the test began, each as one text; of the given levels only when some are named. */
export function logged(...levels: LoggedEntry['level'][]): string[] {
  return entries
    .filter((e) => levels.length === 0 || levels.includes(e.level))
    .map((e) => entryText(e.parts));
}

/** Forgets the entries kept so far: each test starts with none. */
export function clearLogged(): void {
  entries.length = 0;
}

/** Writes the kept entries to the console as the logger would have: for a failed test's report. */
export function printLogged(to: Pick<Console, LoggedEntry['level']>): void {
  for (const { level, parts } of entries) to[level](...parts);
}
