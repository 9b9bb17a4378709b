// One logger for the whole game, so tests can read what was said.

export type LogLevel = 'log' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  text: string;
}
export type LogSink = (line: LogLine) => void;

const sinks = new Set<LogSink>();
let consoleOn = true;

function fmt(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.stack ?? a.message;
      if (typeof a === 'bigint') return a.toString();
      try {
        return JSON.stringify(a, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function emit(level: LogLevel, args: unknown[]): void {
  const line = { level, text: fmt(args) };
  for (const s of sinks) s(line);
  if (consoleOn) console[level](line.text);
}

export const logger = {
  log: (...args: unknown[]) => emit('log', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
  /** Adds a sink; returns its removal. */
  addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  /** Tests keep the console quiet and read the lines through a sink instead. */
  setConsoleEnabled(on: boolean): void {
    consoleOn = on;
  },
};
