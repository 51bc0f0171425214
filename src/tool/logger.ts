export type LogLevel = 'debug' | 'info' | 'error';

export interface Logger {
  debug(...message: unknown[]): void;
  info(...message: unknown[]): void;
  error(...message: unknown[]): void;
}

export interface LogSink {
  debug(text: string): void;
  info(text: string): void;
  error(text: string): void;
}

const marks: Record<LogLevel, string> = { debug: '🐛', info: '💡', error: '⛔' };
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

/** A framed, multi-line entry: one "│ " line per line of the message. */
function frame(level: LogLevel, message: unknown[]): string {
  const lines = message.map(show).join(' ').split('\n');
  return [
    `┌${rule}`,
    ...lines.map((line, i) => `│ ${i === 0 ? `${marks[level]} ` : ''}${line}`),
    `└${rule}`,
  ].join('\n');
}

/** A logger that writes only while `enabled` is true. */
export function createLogger(enabled: boolean, sink: LogSink = console): Logger {
  const write =
    (level: LogLevel) =>
    (...message: unknown[]) => {
      if (enabled) sink[level](frame(level, message));
    };
  return { debug: write('debug'), info: write('info'), error: write('error') };
}

/** The utility package's logger: silent in production builds. */
export const logger: Logger = createLogger(import.meta.env.DEV);
