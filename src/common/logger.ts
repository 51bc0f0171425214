export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where entries go: the console, or a test's record. */
export type LogSink = Record<LogLevel, (...parts: unknown[]) => void> & { log(line: string): void };

export type LevelWriter = Record<LogLevel, (...message: unknown[]) => void>;

export interface Logger extends LevelWriter {
  /** Entries are written only while this holds: in development and test builds. */
  enabled: boolean;
  /** Where entries go; tests put a record here (`log_record.ts`), which they read and print on failure. */
  sink: LogSink;
  /** The same levels as framed, multi-line entries: the layout of the utility package's lines. */
  readonly framed: LevelWriter;
  /** One plain console line in every build (the key store's save lines), never filtered. */
  print(line: string): void;
}

const levels: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];
const marks: Record<LogLevel, string> = { debug: '🐛', info: '💡', warn: '⚠️', error: '⛔' };
const rule = '─'.repeat(60);

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part, null, 2) ?? String(part);
  } catch {
    return String(part);
  }
}

/** The text of an entry's parts, as the console shows them side by side. */
export function entryText(message: readonly unknown[]): string {
  return message.map(show).join(' ');
}

/** A framed, multi-line entry: one "│ " line per line of the message. */
function frame(level: LogLevel, message: unknown[]): string {
  const lines = entryText(message).split('\n');
  return [
    `┌${rule}`,
    ...lines.map((line, i) => `│ ${i === 0 ? `${marks[level]} ` : ''}${line}`),
    `└${rule}`,
  ].join('\n');
}

/** A logger writing to `sink` while it is enabled. */
export function createLogger(enabled: boolean, sink: LogSink = console): Logger {
  const writer = (layout: (level: LogLevel, message: unknown[]) => unknown[]) =>
    Object.fromEntries(
      levels.map((level) => [
        level,
        (...message: unknown[]) => {
          if (log.enabled) log.sink[level](...layout(level, message));
        },
      ]),
    ) as LevelWriter;
  const log: Logger = {
    enabled,
    sink,
    ...writer((_level, message) => message),
    framed: writer((level, message) => [frame(level, message)]),
    print: (line) => log.sink.log(line),
  };
  return log;
}

/**
 * The app's one logger, for developers: release builds write nothing through it, so no request
 * detail ever reaches a user's console there.
 */
export const logger: Logger = createLogger(import.meta.env.DEV as boolean);
