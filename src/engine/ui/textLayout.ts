// Breaks text into lines for labels and rich text. Widths come from a replaceable measure function: the
// browser installs one backed by canvas text metrics; headless, a fixed-advance estimate keeps layouts
// deterministic (wide CJK, fullwidth and emoji characters one em, everything else 0.55 em).

export type TextMeasure = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** Whether a code point takes a full em and can be broken around (CJK, kana, hangul, fullwidth, emoji). */
export function isWideChar(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) || // hangul jamo
    (cp >= 0x2e80 && cp <= 0x303f) || // CJK radicals, punctuation
    (cp >= 0x3040 && cp <= 0x33ff) || // kana, CJK compatibility
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) || // fullwidth forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x2600 && cp <= 0x27bf) || // symbols, dingbats
    (cp >= 0x1f000 && cp <= 0x1faff) || // emoji
    (cp >= 0x20000 && cp <= 0x3ffff)
  );
}

/** Zero-width joiners and variation selectors glue emoji sequences together. */
function isZeroWidth(cp: number): boolean {
  return cp === 0x200d || (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0x1f3fb && cp <= 0x1f3ff);
}

// Closing punctuation never starts a line: it sticks to the character before it.
const CLOSING = new Set('，。、；：？！）》」』】〉…,.;:?!)]}%'.split(''));
const EPS = 1e-6;

export const defaultTextMeasure: TextMeasure = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isZeroWidth(cp)) continue;
    w += isWideChar(cp) ? fontSize : 0.55 * fontSize;
  }
  return w;
};

let measure: TextMeasure = defaultTextMeasure;

/** Installs the measure function (null restores the headless estimate). */
export function setTextMeasure(fn: TextMeasure | null): void {
  measure = fn ?? defaultTextMeasure;
}

export function measureText(text: string, fontSize: number, fontFamily = '', bold = false): number {
  return text ? measure(text, fontSize, fontFamily, bold) : 0;
}

// ---- splitting into unbreakable pieces ---------------------------------------------------------

type PieceKind = 'word' | 'space' | 'break';

interface Piece {
  kind: PieceKind;
  text: string;
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\u3000';
}

/** Words (latin runs), single wide characters (with trailing closing punctuation), spaces and hard breaks. */
function splitPieces(text: string, out: Piece[]): void {
  const chars = Array.from(text);
  let i = 0;
  while (i < chars.length) {
    const ch = chars[i];
    if (ch === '\n') {
      out.push({ kind: 'break', text: '' });
      i++;
      continue;
    }
    if (ch === '\r') {
      i++;
      continue;
    }
    if (isSpace(ch)) {
      let s = '';
      while (i < chars.length && isSpace(chars[i])) s += chars[i++];
      out.push({ kind: 'space', text: s });
      continue;
    }
    let w = '';
    if (isWideChar(ch.codePointAt(0)!)) {
      w = chars[i++];
    } else {
      while (i < chars.length) {
        const c = chars[i];
        if (c === '\n' || c === '\r' || isSpace(c) || isWideChar(c.codePointAt(0)!)) break;
        w += c;
        i++;
      }
    }
    // Joiners, skin tones and closing punctuation stay on the same line as what they follow.
    while (i < chars.length && (isZeroWidth(chars[i].codePointAt(0)!) || CLOSING.has(chars[i]))) {
      w += chars[i++];
      // A joiner glues the next emoji as well.
      if (w.endsWith('\u200d') && i < chars.length) w += chars[i++];
    }
    out.push({ kind: 'word', text: w });
  }
}

// ---- line breaking over styled runs ------------------------------------------------------------

export interface TextStyle {
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
}

export interface TextRunInput extends TextStyle {
  text: string;
}

/** A piece of one line in one style; `x` from the line's start. */
export interface LineSegment {
  run: number;
  text: string;
  x: number;
  width: number;
}

export interface RunLine {
  segments: LineSegment[];
  width: number;
}

/**
 * Greedy line breaking across runs. `maxWidth` <= 0 breaks only at "\n". Spaces at a soft break are
 * dropped; a word wider than a whole line is split between characters.
 */
export function breakRuns(runs: readonly TextRunInput[], maxWidth: number): RunLine[] {
  const wrap = maxWidth > 0;
  const lines: RunLine[] = [];
  let line: RunLine = { segments: [], width: 0 };
  let pendingSpace: { run: number; text: string; width: number }[] = [];
  let pendingWidth = 0;
  let softStart = false;

  const append = (run: number, text: string, width: number) => {
    const last = line.segments[line.segments.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += width;
    } else {
      line.segments.push({ run, text, x: line.width, width });
    }
    line.width += width;
  };
  const flushSpaces = () => {
    for (const sp of pendingSpace) append(sp.run, sp.text, sp.width);
    pendingSpace = [];
    pendingWidth = 0;
  };
  const endLine = (soft: boolean) => {
    pendingSpace = [];
    pendingWidth = 0;
    lines.push(line);
    line = { segments: [], width: 0 };
    softStart = soft;
  };

  const pieces: Piece[] = [];
  for (let r = 0; r < runs.length; r++) {
    const run = runs[r];
    pieces.length = 0;
    splitPieces(run.text, pieces);
    for (const p of pieces) {
      if (p.kind === 'break') {
        endLine(false);
        continue;
      }
      const width = measureText(p.text, run.fontSize, run.fontFamily, run.bold);
      if (p.kind === 'space') {
        if (softStart && line.segments.length === 0) continue;
        pendingSpace.push({ run: r, text: p.text, width });
        pendingWidth += width;
        continue;
      }
      if (!wrap) {
        flushSpaces();
        append(r, p.text, width);
        continue;
      }
      if (line.segments.length > 0 && line.width + pendingWidth + width > maxWidth + EPS) endLine(true);
      if (line.segments.length === 0) {
        // Leading spaces that would push the first word over the edge go.
        if (pendingWidth + width > maxWidth + EPS) pendingSpace = [];
        if (width > maxWidth + EPS) {
          flushSpaces();
          splitLongWord(
            p.text,
            r,
            run,
            maxWidth,
            append,
            () => endLine(true),
            () => line.width,
          );
          continue;
        }
      }
      flushSpaces();
      append(r, p.text, width);
    }
  }
  lines.push(line);
  return lines;
}

function splitLongWord(
  word: string,
  run: number,
  style: TextRunInput,
  maxWidth: number,
  append: (run: number, text: string, width: number) => void,
  newLine: () => void,
  lineWidth: () => number,
): void {
  for (const ch of word) {
    const w = measureText(ch, style.fontSize, style.fontFamily, style.bold);
    if (lineWidth() > 0 && lineWidth() + w > maxWidth + EPS) newLine();
    append(run, ch, w);
  }
}

// ---- single-style layout for labels -----------------------------------------------------------

export interface TextLine {
  text: string;
  width: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** Widest line. */
  width: number;
  /** Lines × line height. */
  height: number;
  /** Font size and line height the lines were laid out with (smaller than authored when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** Authored size × scale = the sizes above. */
  scale: number;
}

export interface TextLayoutOptions extends TextStyle {
  lineHeight: number;
  /** Wrap width; <= 0 breaks only at "\n". */
  maxWidth: number;
}

export function layoutText(text: string, opts: TextLayoutOptions, scale = 1): TextLayout {
  const fontSize = opts.fontSize * scale;
  const lineHeight = opts.lineHeight * scale;
  const rl = breakRuns([{ text, fontSize, fontFamily: opts.fontFamily, bold: opts.bold }], opts.maxWidth);
  const lines: TextLine[] = rl.map((l) => ({ text: l.segments.map((s) => s.text).join(''), width: l.width }));
  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  return { lines, width, height: lines.length * lineHeight, fontSize, lineHeight, scale };
}

/**
 * The largest scale (at most 1) at which the text fits a box; wrapped text is re-wrapped at each trial
 * size, since smaller type fits more per line.
 */
export function shrinkToFit(
  text: string,
  opts: TextLayoutOptions,
  boxW: number,
  boxH: number,
  wrap: boolean,
): TextLayout {
  const wrapAt = wrap ? boxW : 0;
  const fits = (l: TextLayout) => l.width <= boxW + EPS && l.height <= boxH + EPS;
  const full = layoutText(text, { ...opts, maxWidth: wrapAt });
  if (fits(full) || boxW <= 0 || boxH <= 0) return full;
  if (!wrap) {
    // Unwrapped text scales linearly.
    const s = Math.min(boxW / Math.max(full.width, 1e-6), boxH / Math.max(full.height, 1e-6), 1);
    return layoutText(text, { ...opts, maxWidth: 0 }, s);
  }
  let lo = 0;
  let hi = 1;
  let best: TextLayout | null = null;
  for (let i = 0; i < 14; i++) {
    const mid = (lo + hi) / 2;
    const l = layoutText(text, { ...opts, maxWidth: wrapAt }, mid);
    if (fits(l)) {
      lo = mid;
      best = l;
    } else {
      hi = mid;
    }
  }
  return best ?? layoutText(text, { ...opts, maxWidth: wrapAt }, lo);
}
