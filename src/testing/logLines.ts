// For tests that read what was logged without a harness: quiet console, lines collected per test.

import { afterEach, beforeEach } from 'vitest';
import { logger, type LogLine } from '../engine/core/log';

/** Registers the hooks in the calling test file and returns the lines of the running test. */
export function recordLogLines(): LogLine[] {
  const lines: LogLine[] = [];
  let removeSink = (): void => {};
  beforeEach(() => {
    lines.length = 0;
    logger.setConsoleEnabled(false);
    removeSink = logger.addSink((l) => lines.push(l));
  });
  afterEach(() => {
    removeSink();
    logger.setConsoleEnabled(true);
  });
  return lines;
}
