// Strict reading of an application/x-www-form-urlencoded body. Browsers and URLSearchParams forgive
// broken percent escapes by keeping them as text; a backend that stores what it receives must not guess,
// so anything malformed is an error with a short reason.

export type FormResult = { ok: true; fields: Map<string, string> } | { ok: false; reason: string };

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Parses the body bytes; every name appears at most once. */
export function parseForm(body: Buffer): FormResult {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    return { ok: false, reason: 'body is not UTF-8' };
  }
  // A form body is ASCII: anything else must come percent-encoded.
  if (/[^\x20-\x7e]/.test(text)) return { ok: false, reason: 'body has characters that are not encoded' };
  const fields = new Map<string, string>();
  if (text === '') return { ok: true, fields };
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) return { ok: false, reason: `"${clip(pair)}" is not a name=value pair` };
    const name = decode(pair.slice(0, eq));
    const value = decode(pair.slice(eq + 1));
    if (name === null || value === null)
      return { ok: false, reason: `bad percent-encoding in "${clip(pair)}"` };
    if (fields.has(name)) return { ok: false, reason: `field "${clip(name)}" appears twice` };
    fields.set(name, value);
  }
  return { ok: true, fields };
}

function decode(s: string): string | null {
  try {
    // decodeURIComponent throws on a stray "%" and on escapes that are not UTF-8.
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function clip(s: string): string {
  return s.length > 40 ? `${s.slice(0, 40)}…` : s;
}
