// Log lines in tests: the console stays quiet and every line is kept for the test to read. The harness
// collects through `collectLogLines`; tests without a harness call `recordLogLines` once per file.

import { afterEach, beforeEach } from 'vitest';
import { logger, type LogLine } from '../engine/core/log';

/** Keeps every line logged from now on in `into` and quiets the console (unless `console`); returns the undo. */
export function collectLogLines(into: LogLine[], opts: { console?: boolean } = {}): () => void {
  logger.setConsoleEnabled(!!opts.console);
  const removeSink = logger.addSink((l) => into.push(l));
  return () => {
    removeSink();
    logger.setConsoleEnabled(true);
  };
}

/** Registers the hooks in the calling test file and returns the lines of the running test. */
export function recordLogLines(): LogLine[] {
  const lines: LogLine[] = [];
  let stop = (): void => {};
  beforeEach(() => {
    lines.length = 0;
    stop = collectLogLines(lines);
  });
  afterEach(() => stop());
  return lines;
}
