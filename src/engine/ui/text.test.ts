/*
 * Covers text from line breaking up to the components that use it: `layoutText`, then Label, then
 * the rich text parser and RichText. Widths come from the fixed headless estimate, so the expected
 * line breaks and node sizes can be worked out by hand. The measure function is module state in
 * textLayout, so it is put back after each test, just as the director is reset before each one.
 * Component tests set properties and read the node's size directly, without ticking a frame.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { comp, node, prefab } from '../prefab/builder';
import { instantiate } from '../prefab/instantiate';
import { Label, LabelOverflow } from './Label';
import { parseRichText, RichText } from './RichText';
import { layoutText, setTextMeasure } from './textLayout';
import { recordLogLines } from '../../testing/logLines';

// Headless widths: latin 0.55 em, CJK 1 em. At 20 px a latin letter is 11 wide, a CJK character 20.
const at20 = (text: string, maxWidth: number) =>
  layoutText(text, { fontSize: 20, lineHeight: 20, maxWidth }).lines.map((l) => l.text);

const logs = recordLogLines();
beforeEach(() => director.reset());
// One test installs its own measure; left in place, it would change the widths in every test after
// it.
afterEach(() => setTextMeasure(null));

function label(
  props: Partial<Pick<Label, 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText'>>,
  w = 0,
  h = 0,
) {
  const n = new Node('Text');
  // The size is set before the Label exists and the properties before the node enters the scene,
  // as with an authored node. Tests change `string` afterwards.
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  Object.assign(l, props);
  director.getScene().addChild(n);
  return l;
}

describe('text layout', () => {
  // At 130, "hello world" takes 11 × 11 = 121 and " foo" would make it 165. At 40, 你 and 好 alone
  // would fit, but 好 carries its comma and counts as 40, so it moves to the next line. "abc" is 33
  // wide, and one more CJK character would make 53. A limit of 0 turns wrapping off.
  it.each<[string, string, number, string[]]>([
    ['CJK breaks between any characters', '你好世界啊', 50, ['你好', '世界', '啊']],
    ['latin breaks at spaces, dropping them', 'hello world foo', 130, ['hello world', 'foo']],
    ['closing punctuation never starts a line', '你好，世界', 40, ['你', '好，', '世界']],
    ['latin next to CJK may break between them', 'abc中文', 40, ['abc', '中文']],
    ['a word longer than a line is split between letters', 'abcdefghij', 33, ['abc', 'def', 'ghi', 'j']],
    ['"\\n" breaks, keeps empty lines and leading spaces', 'a\n\n  b', 0, ['a', '', '  b']],
    ['no width: only "\\n" breaks', 'hello world 你好', 0, ['hello world 你好']],
  ])('%s', (_why, text, maxWidth, lines) => {
    expect(at20(text, maxWidth)).toEqual(lines);
  });

  it('measures lines without their trailing spaces and through a replaceable measure', () => {
    // The spaces after "ab" are held back until another word follows, and the line break discards
    // them: both lines measure 2 × 11 = 22.
    const l = layoutText('ab   \ncd', { fontSize: 20, lineHeight: 30, maxWidth: 0 });
    expect(l.lines.map((x) => x.width)).toEqual([22, 22]);
    expect([l.width, l.height]).toEqual([22, 60]);
    setTextMeasure((t) => t.length * 7);
    expect(layoutText('abc', { fontSize: 20, lineHeight: 20, maxWidth: 0 }).width).toBe(21);
  });
});

describe('Label', () => {
  it('NONE sizes the node from the text and shows numbers and big integers', () => {
    const l = label({ fontSize: 20, lineHeight: 24 });
    l.string = 'hello';
    // Five letters of 11 give 55, and one line gives 24. With "a\nbc" the wider line sets the
    // width, 22, and two lines give 48.
    expect([l.node.width, l.node.height]).toEqual([55, 24]);
    l.string = 'a\nbc';
    expect([l.node.width, l.node.height]).toEqual([22, 48]);
    l.string = 12345;
    expect(l.string).toBe('12345');
    // Too large for a number to hold every integer, so the digits must come from the big integer
    // itself, without an exponent.
    l.string = 10n ** 20n;
    expect(l.string).toBe('100000000000000000000');
    // The cast gets an object past the type check. It must show as empty text with a warning, not
    // as "[object Object]".
    l.string = { no: 1 } as unknown as string;
    expect(l.string).toBe('');
    expect(logs.some((x) => x.level === 'warn')).toBe(true);
  });

  it('RESIZE_HEIGHT wraps at the node width and follows a change of width', () => {
    const l = label({ fontSize: 20, lineHeight: 30, overflow: LabelOverflow.RESIZE_HEIGHT }, 100, 10);
    l.string = '一二三四五六七';
    // Five characters of 20 fill 100 exactly, so seven need two lines of 30.
    expect(l.lines.map((x) => x.text)).toEqual(['一二三四五', '六七']);
    expect([l.node.width, l.node.height]).toEqual([100, 60]);
    // At 200 the text fits on one line. The height is read right after the width changes, so the
    // label must react to the node's resize itself.
    l.node.width = 200;
    expect(l.node.height).toBe(30);
  });

  it('SHRINK finds the largest type that fits, re-wrapping at each size; the node keeps its size', () => {
    const l = label({ fontSize: 40, lineHeight: 40, overflow: LabelOverflow.SHRINK }, 100, 100);
    // Traced through `shrinkToFit`: full size gives five lines of 40, too tall. Scale 0.5 fits,
    // 0.75 gives four lines of 30 and fails, 0.625 gives three lines of 25 and fits; later trials
    // above it fail, so it stays the best.
    l.string = '一二三四五六七八九十';
    // 3 per line would need 4 lines of 40 × s ≤ 100 (s ≤ 0.625); at 0.625 four fit per line: 3 lines.
    expect(l.layout.fontSize).toBeCloseTo(25, 1);
    // Being close isn't enough: anything above 25 would fit three per line and overflow the
    // height.
    expect(l.layout.fontSize).toBeLessThanOrEqual(25);
    expect(l.lines.map((x) => x.text)).toEqual(['一二三四', '五六七八', '九十']);
    expect([l.node.width, l.node.height]).toEqual([100, 100]);

    l.enableWrapText = false;
    l.string = 'abcdefghij'; // 10 × 22 = 220 wide at full size
    expect(l.layout.scale).toBeCloseTo(100 / 220, 6);
    // At 44 wide the text fits again, so the scale returns to 1; it never goes above that.
    l.string = 'ab';
    expect(l.layout.scale).toBe(1);
  });

  it('CLAMP wraps inside the node without resizing it', () => {
    const l = label({ fontSize: 20, lineHeight: 20, overflow: LabelOverflow.CLAMP }, 50, 20);
    l.string = '你好世界啊';
    // Two characters fit per line, giving three lines, 60 high in a node of 20. The lines are kept
    // and the node isn't resized.
    expect(l.lines).toHaveLength(3);
    expect([l.node.width, l.node.height]).toEqual([50, 20]);
  });

  it('only a real change is a new render version', () => {
    const l = label({});
    l.string = 'x';
    const v = l.renderVersion;
    l.string = 'x';
    // Setting the same string again must not raise the version, so unchanged text doesn't look
    // like a change to whoever compares versions.
    expect(l.renderVersion).toBe(v);
    l.string = 'y';
    expect(l.renderVersion).toBeGreaterThan(v);
  });

  it('a prefab keeps its authored width whatever order the fields come in', () => {
    // `string` comes before `overflow` on purpose. Laid out at once under the default mode, the
    // text would size the node to 7 × 20 = 140 and the authored width of 100 would be lost before
    // RESIZE_HEIGHT applied.
    const root = instantiate(
      prefab(
        node('Desc', { width: 100, height: 10 }, [
          comp(Label, {
            string: '一二三四五六七',
            fontSize: 20,
            lineHeight: 30,
            overflow: LabelOverflow.RESIZE_HEIGHT,
          }),
        ]),
      ),
    );
    director.getScene().addChild(root);
    expect([root.width, root.height]).toEqual([100, 60]);
  });
});

describe('RichText', () => {
  // Joins the text of the runs: markup that was understood disappears, and whatever was not stays
  // as literal characters.
  const visible = (s: string) =>
    parseRichText(s)
      .map((r) => r.text)
      .join('');

  it('parses colour, size, bold, italic, underline, outline and line breaks into runs', () => {
    const runs = parseRichText(
      '<color=#ff0000>red</color> <b>bold <i>both</i></b><br/><size=30><u>big</u></size>' +
        '<outline color=#00ff00 width=3>o</outline>',
    );
    // Each change of style starts a new run, and `<br/>` becomes a run of its own holding "\n".
    // The space after `</color>` has a null colour, which shows the tag's effect ended there.
    expect(runs.map((r) => r.text)).toEqual(['red', ' ', 'bold ', 'both', '\n', 'big', 'o']);
    expect(runs[0].color?.toHex()).toBe('#ff0000');
    expect(runs[1].color).toBeNull();
    expect([runs[2].bold, runs[2].italic, runs[3].bold, runs[3].italic]).toEqual([true, false, true, true]);
    expect([runs[5].size, runs[5].underline]).toEqual([30, true]);
    expect(runs[6].outline?.width).toBe(3);
    expect(runs[6].outline?.color.toHex()).toBe('#00ff00');
  });

  // In the last case the tags cross: `</b>` closes the bold, which leaves `<i>` without a partner
  // inside it, so `<i>` and the later `</i>` both stay as text.
  it.each<[string, string]>([
    ['<b>unclosed', '<b>unclosed'],
    ['stray</b> close', 'stray</b> close'],
    ['<color=#zz>bad</color>', '<color=#zz>bad</color>'],
    ['<size=big>x</size>', '<size=big>x</size>'],
    ['<blink>x</blink>', '<blink>x</blink>'],
    ['a < b <b>c</b>', 'a < b c'],
    ['<b>a<i>b</b>c</i>', 'a<i>bc</i>'],
  ])('keeps broken markup as text: %s', (src, text) => {
    expect(visible(src)).toBe(text);
  });

  it('never throws and loses no text, whatever the tags', () => {
    const piece = fc.constantFrom(
      '<b>',
      '</b>',
      '<i>',
      '</i>',
      '<color=#ff0000>',
      '</color>',
      '<size=30>',
      '</size>',
      '<',
      '>',
      'x',
      '<br/>',
      '</outline>',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        const src = pieces.join('');
        // Counts the letter x, which occurs in none of the tags, so the count can't be upset by
        // markup being removed. Random joins such as "<", "x", ">" form an unknown tag, whose x
        // must survive too.
        const xs = (s: string) => s.split('x').length - 1;
        expect(xs(visible(src))).toBe(xs(src));
      }),
    );
  });

  it('sizes its node from the layout: wrapping at maxWidth, taller lines for larger type', () => {
    const n = new Node('Rich');
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    director.getScene().addChild(n);
    r.string = 'ab<size=40>cd</size>';
    // "ab" takes 2 × 11 and "cd" at size 40 takes 2 × 22. The larger type raises the line from 24
    // to 40.
    expect([n.width, n.height]).toEqual([22 + 44, 40]);
    r.maxWidth = 60;
    r.string = '<b>hello</b> world';
    // "hello" is 55 wide and " world" doesn't fit in 60, so the space at the break is dropped.
    // Bold doesn't alter headless widths.
    expect(r.lines.map((l) => l.segments.map((s) => s.text).join(''))).toEqual(['hello', 'world']);
    // With a wrap width set, the node takes that width, 60, rather than the widest line's 55; two
    // lines of 24 give 48.
    expect([n.width, n.height]).toEqual([60, 48]);
  });
});
