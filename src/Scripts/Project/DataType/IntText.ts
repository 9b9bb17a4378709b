import { logger } from '../../../engine/core/log';

/**
 * A whole non-negative amount as it travels in the data asset: decimal digits, no sign, no leading zeros,
 * no exponent ("0", "500000", "6050000000000000000000000000000000000000000000000000").
 * Money outgrows 2^53, so it never goes through `number`: `BigInt(text)` (or `intTextToBigInt`) turns it
 * into an exact `bigint` of any size.
 */
export type IntText = string;

const INT_TEXT = /^(0|[1-9][0-9]*)$/;

export function isIntText(value: unknown): value is IntText {
  return typeof value === 'string' && INT_TEXT.test(value);
}

/** The exact value; a text that is not an `IntText` is logged and counts as 0. */
export function intTextToBigInt(text: string): bigint {
  if (isIntText(text)) return BigInt(text);
  logger.error(`Game data: "${text}" is not a whole amount; using 0`);
  return 0n;
}
