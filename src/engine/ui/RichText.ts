/*
 * Turns a marked-up string into styled runs and then into wrapped, measured lines that set the
 * node's size. Parsing goes in three passes: the source is cut into text, tag and break tokens,
 * opening and closing tags are paired, and the paired ones are folded into runs while the others
 * go back into the text. The component feeds those runs to `breakRuns` and keeps the result in a
 * cache that a change of text clears. Segments refer to runs by index, so the runs and lines of
 * one layout belong together.
 */
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../core/math';
import { TextBlock } from './TextBlock';
import { breakRuns, type LineSegment } from './textLayout';
import { notCopied } from '../prefab/instantiate';

/** A stretch of text in one style. Absent style fields take the component's own. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: Color; width: number } | null;
}

/**
 * Each segment's `run` is an index into the `runs` of the same layout; pairing lines with runs
 * from another parse would give wrong styles.
 */
export interface RichTextLine {
  segments: LineSegment[];
  width: number;
  /** The line's height: the line height, or more when a larger size is used on it. */
  height: number;
}

export interface RichTextLayout {
  runs: RichTextRun[];
  lines: RichTextLine[];
  width: number;
  height: number;
}

// ---- markup -----------------------------------------------------------------------------------

type TagName = 'color' | 'size' | 'b' | 'i' | 'u' | 'outline';

interface TextToken {
  kind: 'text';
  text: string;
}
/**
 * `raw` keeps the exact source of the tag, so that it can be put back as text if `matched` is
 * still false after pairing.
 */
interface OpenToken {
  kind: 'open';
  name: TagName;
  raw: string;
  color?: Color;
  size?: number;
  width?: number;
  matched: boolean;
}
interface CloseToken {
  kind: 'close';
  name: TagName;
  raw: string;
  matched: boolean;
}
interface BreakToken {
  kind: 'br';
}
type Token = TextToken | OpenToken | CloseToken | BreakToken;

/**
 * Six hex digits, or eight; a short form such as `#fff` does not match, and its tag stays in the
 * text. Tag names match in lower case only.
 */
const HEX = '#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?';
const OPEN_COLOR = new RegExp(`^<color\\s*=\\s*(${HEX})\\s*>`);
const OPEN_SIZE = /^<size\s*=\s*(\d+(?:\.\d+)?)\s*>/;
const OPEN_PLAIN = /^<(b|i|u)\s*>/;
const OPEN_OUTLINE = /^<outline((?:\s+[a-z]+\s*=\s*[^\s>]+)*)\s*>/;
const CLOSE = /^<\/(color|size|b|i|u|outline)\s*>/;
const BR = /^<br\s*\/?>/;

function readOpenTag(s: string): OpenToken | null {
  let m = OPEN_COLOR.exec(s);
  if (m) return { kind: 'open', name: 'color', raw: m[0], color: Color.fromHex(m[1]), matched: false };
  m = OPEN_SIZE.exec(s);
  if (m) {
    const size = Number(m[1]);
    // A size of 0 matches the pattern but is refused here, so `<size=0>` is shown as written.
    return size > 0 ? { kind: 'open', name: 'size', raw: m[0], size, matched: false } : null;
  }
  m = OPEN_PLAIN.exec(s);
  if (m) return { kind: 'open', name: m[1] as TagName, raw: m[0], matched: false };
  m = OPEN_OUTLINE.exec(s);
  if (m) {
    const tok: OpenToken = {
      kind: 'open',
      name: 'outline',
      raw: m[0],
      color: new Color(0, 0, 0, 255),
      width: 1,
      matched: false,
    };
    // Attributes may come in either order or be left out: `<outline width=3>` gives opaque black,
    // 3 wide. One unknown name or bad value rejects the whole tag, which then shows as text.
    for (const a of m[1].matchAll(/([a-z]+)\s*=\s*([^\s>]+)/g)) {
      if (a[1] === 'color' && new RegExp(`^${HEX}$`).test(a[2])) tok.color = Color.fromHex(a[2]);
      else if (a[1] === 'width' && Number(a[2]) >= 0) tok.width = Number(a[2]);
      else return null;
    }
    return tok;
  }
  return null;
}

function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let text = '';
  const flush = () => {
    if (text) out.push({ kind: 'text', text });
    text = '';
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    // The tag patterns are anchored with `^`, so the rest is sliced to start exactly at the `<`.
    const rest = src.slice(lt);
    const br = BR.exec(rest);
    const close = br ? null : CLOSE.exec(rest);
    const open = br || close ? null : readOpenTag(rest);
    if (br) {
      flush();
      out.push({ kind: 'br' });
      i = lt + br[0].length;
    } else if (close) {
      flush();
      out.push({ kind: 'close', name: close[1] as TagName, raw: close[0], matched: false });
      i = lt + close[0].length;
    } else if (open) {
      flush();
      out.push(open);
      i = lt + open.raw.length;
    } else {
      // Just the `<` is consumed, so scanning moves on and a real tag right behind it is still
      // found: `<<b>` yields the text `<` and then an open tag.
      text += '<';
      i = lt + 1;
    }
  }
  flush();
  return out;
}

/** Pairs tags; a tag without its partner (or closed across another) stays in the text as written. */
function matchTags(tokens: Token[]): void {
  const stack: OpenToken[] = [];
  for (const t of tokens) {
    if (t.kind === 'open') stack.push(t);
    else if (t.kind === 'close') {
      // Searches from the innermost open tag outwards. In `<b>x<i>y</b>z</i>`, `</b>` pairs with
      // `<b>` and drops `<i>` from the stack, so `</i>` finds no partner and both italic tags stay
      // text.
      let j = stack.length - 1;
      while (j >= 0 && stack[j].name !== t.name) j--;
      if (j < 0) continue;
      stack[j].matched = true;
      t.matched = true;
      // Tags opened inside and not closed before this one cannot nest: they count as text.
      stack.length = j;
    }
  }
}

/** Splits markup into styled runs; never throws, whatever the input. */
export function parseRichText(src: string): RichTextRun[] {
  const tokens = tokenize(src);
  matchTags(tokens);
  const runs: RichTextRun[] = [];
  const open: OpenToken[] = [];
  const style = (): Omit<RichTextRun, 'text'> => {
    const s: Omit<RichTextRun, 'text'> = {
      color: null,
      size: null,
      bold: false,
      italic: false,
      underline: false,
      outline: null,
    };
    // Runs from the outermost tag to the innermost, so the inner one wins where two set the same
    // field.
    for (const t of open) {
      if (t.name === 'color') s.color = t.color!;
      else if (t.name === 'size') s.size = t.size!;
      else if (t.name === 'b') s.bold = true;
      else if (t.name === 'i') s.italic = true;
      else if (t.name === 'u') s.underline = true;
      else s.outline = { color: t.color!, width: t.width! };
    }
    return s;
  };
  // Joins neighbours of equal style, so an unpaired tag put back as text does not split its run:
  // `x</i>y` becomes one run. A break keeps a run of its own.
  const push = (text: string) => {
    const s = style();
    const last = runs[runs.length - 1];
    if (last && last.text !== '\n' && text !== '\n' && sameStyle(last, s)) last.text += text;
    else runs.push({ text, ...s });
  };
  for (const t of tokens) {
    if (t.kind === 'text') push(t.text);
    else if (t.kind === 'br') push('\n');
    else if (!t.matched) push(t.raw);
    else if (t.kind === 'open') open.push(t);
    else {
      // Pairing has left the matched tags properly nested, so this removes just the last entry.
      const j = open.map((o) => o.name).lastIndexOf(t.name);
      if (j >= 0) open.length = j;
    }
  }
  return runs;
}

/**
 * Colours are compared by value, since each tag creates its own `Color`. Null equals only null: a
 * run that names a colour stays apart from one that inherits it.
 */
function sameStyle(a: Omit<RichTextRun, 'text'>, b: Omit<RichTextRun, 'text'>): boolean {
  const eqColor = (x: Color | null, y: Color | null) => (x && y ? x.equals(y) : x === y);
  const eqOutline = (x: RichTextRun['outline'], y: RichTextRun['outline']) =>
    x && y ? x.width === y.width && x.color.equals(y.color) : x === y;
  return (
    eqColor(a.color, b.color) &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    eqOutline(a.outline, b.outline)
  );
}

// ---- component --------------------------------------------------------------------------------

/**
 * Text with inline styles: `<color=#rrggbb>`, `<size=n>`, `<b>`, `<i>`, `<u>`,
 * `<outline color=#rrggbb width=n>` and `<br/>`. Anything else that looks like a tag is shown as written.
 * Wraps at `maxWidth` (0: only at line breaks); the node takes the size of the text block.
 */
export class RichText extends TextBlock {
  static readonly noClone = notCopied<RichText>((c) => [c.cache, c.loaded]);

  private _maxWidth = 0;
  private cache: RichTextLayout | null = null;
  /**
   * Until `onLoad`, changes only drop the cache, which spares a layout for each field set; reading
   * `layout` still builds one on demand.
   */
  private loaded = false;

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // NaN, infinite and negative widths all become 0, which turns wrapping off.
    v = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.textChanged();
  }

  /**
   * Reading this with an empty cache also resizes the node, as `relayout` does both.
   */
  get layout(): RichTextLayout {
    return this.cache ?? this.relayout();
  }
  get runs(): readonly RichTextRun[] {
    return this.layout.runs;
  }
  get lines(): readonly RichTextLine[] {
    return this.layout.lines;
  }

  onLoad(): void {
    this.loaded = true;
    this.relayout();
  }

  protected textChanged(): void {
    this.cache = null;
    this.renderVersion++;
    // Lays out at once rather than on the next read, so the node's size is already right when the
    // setter returns.
    if (this.loaded) this.relayout();
  }

  private relayout(): RichTextLayout {
    const runs = parseRichText(this._string);
    const base = this._fontSize;
    const rl = breakRuns(
      runs.map((r) => ({
        text: r.text,
        fontSize: r.size ?? base,
        fontFamily: this._fontFamily,
        bold: r.bold,
      })),
      this._maxWidth,
    );
    let width = 0;
    let height = 0;
    const lines: RichTextLine[] = rl.map((l) => {
      // With a line height of 40 and a base size of 20, a line holding a size 60 run is 60 high
      // and a plain one 40. A line without segments gets the line height.
      let tallest = 0;
      for (const s of l.segments) tallest = Math.max(tallest, runs[s.run].size ?? base);
      const h = Math.max(this._lineHeight, tallest);
      width = Math.max(width, l.width);
      height += h;
      return { segments: l.segments, width: l.width, height: h };
    });
    // A wrapping block takes the full `maxWidth` even if its lines are narrower: with 200 set and
    // a widest line of 150, the node is 200 wide.
    if (this._maxWidth > 0) width = this._maxWidth;
    // Stored before the resize, so anything that reads `layout` in response to the new size finds
    // this result instead of starting another layout.
    this.cache = { runs, lines, width, height };
    this.node.setContentSize(width, height);
    return this.cache;
  }
}
registerComponent(RichText, 'RichText', 'UI/RichText');
