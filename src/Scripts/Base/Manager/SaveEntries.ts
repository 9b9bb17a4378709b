// How a save group lies in the host's storage. The group's own entry (its key) holds the JSON object of
// its items, as every version of the game has read it. Beside it lies a copy of the same text, written
// just before the entry at every write, so that an entry damaged on the device (cut short, bytes appended)
// still leaves the last good copy to read. An entry that cannot be read is kept, as it was, under a third
// name before anything may overwrite it.

import { logger } from '../../../engine/core/log';
import { host } from '../../../engine/platform/Host';

/** The copy written beside a group's entry. */
export const backupKey = (key: string): string => `${key}~backup`;
/** Where the text of an unreadable entry is kept. */
export const unreadableKey = (key: string): string => `${key}~unreadable`;

export interface GroupRead {
  /** Item key to stored value, in the order the entry lists them. */
  data: Map<string, unknown>;
  /** The data came from the copy: the entry should be written again. */
  fromBackup: boolean;
  /** The text of an unreadable entry, still to be kept before the entry is written. */
  unreadable: string | null;
}

type Parsed = Map<string, unknown> | { error: string };

/** Reads a group: its entry, else its last good copy; says once on the console what went wrong. */
export function readGroup(key: string): GroupRead {
  const text = readText(key);
  const own: Parsed | null = text === null ? null : parseGroup(text);
  const copyText = readText(backupKey(key));
  if (own instanceof Map) {
    // A save of a version before the copy, or a copy left behind by a write cut short: copy the entry now,
    // so that it is safe before this run writes anything.
    if (copyText !== text && text !== null) refreshCopy(key, text);
    return { data: own, fromBackup: false, unreadable: null };
  }

  const copy: Parsed | null = copyText === null ? null : parseGroup(copyText);
  const good = copy instanceof Map ? copy : null;
  if (own === null) {
    // No entry at all: a new install, or an entry lost on the device after its copy was written.
    if (!good || good.size === 0) return { data: new Map(), fromBackup: false, unreadable: null };
    logger.error(`Save group "${key}" is missing; reading its last good copy`);
    return { data: good, fromBackup: true, unreadable: null };
  }
  const kept = `its text is kept under "${unreadableKey(key)}"`;
  if (good) {
    logger.error(`Save group "${key}" ${own.error}; reading its last good copy, ${kept}`);
    return { data: good, fromBackup: true, unreadable: text };
  }
  logger.error(`Save group "${key}" ${own.error} and has no good copy; starting it empty, ${kept}`);
  return { data: new Map(), fromBackup: false, unreadable: text };
}

/** Keeps the text of an unreadable entry (as JSON, so the whole store stays readable); false if refused. */
export function keepUnreadable(key: string, text: string): boolean {
  const record = JSON.stringify({ text, keptAt: new Date().toISOString() });
  try {
    return host().storage.setItem(unreadableKey(key), record);
  } catch {
    return false;
  }
}

/** Writes the copy, then the entry. Only the entry's write decides success: the copy is a spare. */
export function writeGroup(key: string, text: string): { ok: boolean; backupOk: boolean } {
  const storage = host().storage;
  const attempt = (k: string): boolean => {
    try {
      return storage.setItem(k, text);
    } catch (e) {
      logger.error(`Saving "${k}" threw:`, e);
      return false;
    }
  };
  const backupOk = attempt(backupKey(key));
  return { ok: attempt(key), backupOk };
}

function refreshCopy(key: string, text: string): void {
  try {
    if (!host().storage.setItem(backupKey(key), text))
      logger.warn(`The copy of save group "${key}" could not be made; it is made at the next write`);
  } catch (e) {
    logger.warn(`The copy of save group "${key}" could not be made:`, e);
  }
}

function readText(key: string): string | null {
  try {
    return host().storage.getItem(key);
  } catch (e) {
    logger.error(`Reading save group "${key}" threw:`, e);
    return null;
  }
}

/** The group an entry's text holds; "null" is an empty group. */
export function parseGroup(text: string): Parsed {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored text is untyped until checked
  let parsed: any;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: 'is not JSON' };
  }
  const out = new Map<string, unknown>();
  if (parsed === null) return out;
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return { error: 'is not a JSON object' };
  const obj = parsed as Record<string, unknown>;
  for (const k of memberOrder(text) ?? Object.keys(obj)) {
    if (Object.prototype.hasOwnProperty.call(obj, k) && !out.has(k)) out.set(k, obj[k]);
  }
  return out;
}

/** The JSON text of a group, members in their order. */
export function serialiseGroup(data: Map<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of data) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/**
 * Names of the top-level members in the order they appear in the text. Plain object order would move
 * number-like keys (record ids) to the front; rewriting keeps the entry as it was written.
 * The text is known to be a valid JSON object.
 */
function memberOrder(text: string): string[] | null {
  const keys: string[] = [];
  let i = text.indexOf('{') + 1;
  let depth = 0;
  let expectKey = true;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 0 && expectKey) {
        try {
          keys.push(JSON.parse(text.slice(i, j + 1)) as string);
        } catch {
          return null;
        }
        expectKey = false;
      }
      i = j + 1;
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      if (depth === 0) break;
      depth--;
    } else if (ch === ',' && depth === 0) expectKey = true;
    i++;
  }
  return keys;
}
