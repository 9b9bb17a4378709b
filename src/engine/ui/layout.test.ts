/*
 * Exercises Sprite, ProgressBar, Widget and Layout on real nodes in the director's scene, without
 * a renderer. Helpers build a small tree, attach the component and return the pieces, and the
 * tests then compare plain positions and sizes. Components are brought up to date either by a
 * direct call (`updateAlignment`, `updateLayout`) or by ticking the director one frame, which also
 * covers the automatic path. The director is shared state, so it is reset before each test. Nodes
 * from `box` are centre-anchored unless a test changes the anchor, which explains the half sizes
 * in the expected numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Size } from '../core/math';
import { Node } from '../core/Node';
import { Layout, LayoutAxis, LayoutHorizontalDirection, LayoutResizeMode, LayoutType } from './Layout';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { Sprite, SpriteSizeMode, SpriteType } from './Sprite';
import { alignAllWidgets, Widget, WidgetAlignMode } from './Widget';
import { recordLogLines } from '../../testing/logLines';

/**
 * Advances the director by `n` frames of 1/60 s. A change made to a node before the call is picked
 * up by its widget or layout during these frames.
 */
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/**
 * The default parent is evaluated at each call, so it is the scene as it stands after the reset,
 * not one captured when the module loaded.
 */
function box(name: string, w: number, h: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Set up once for the module; the progress bar test searches it for a warning.
 */
const logs = recordLogLines();
beforeEach(() => director.reset());

describe('Sprite', () => {
  it('takes the frame size unless CUSTOM, keeps an authored size at load, and clamps the fill range', () => {
    const frame = new SpriteFrame({ width: 30, height: 40 });
    const authored = new Node('Authored');
    // The order matters: the size is set first, then the frame, and the node joins the scene last.
    // The 30 × 40 frame must not replace the authored 80 × 80.
    authored.setContentSize(80, 80);
    const s = authored.addComponent(Sprite);
    s.spriteFrame = frame;
    director.getScene().addChild(authored);
    expect([authored.width, authored.height]).toEqual([80, 80]);

    // Once the node is in the scene, a new frame does resize it, here to 10 × 12. After the switch
    // to CUSTOM, going back to the 30 × 40 frame leaves 10 × 12 alone.
    s.spriteFrame = new SpriteFrame({ width: 10, height: 12 });
    expect([authored.width, authored.height]).toEqual([10, 12]);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame;
    expect([authored.width, authored.height]).toEqual([10, 12]);

    s.type = SpriteType.FILLED;
    // The fill range is signed and limited to -1…1, so 3 reads back as 1 and -2 as -1.
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    s.fillRange = -2;
    expect(s.fillRange).toBe(-1);
  });
});

describe('ProgressBar', () => {
  // A 200-long bar centred on its parent: the full bar runs from x = -100 to 100.
  function bar(mode: ProgressBarMode) {
    const root = box('Progress', 200, 20);
    const barNode = mode === ProgressBarMode.VERTICAL ? box('Bar', 20, 200, root) : box('Bar', 200, 20, root);
    const sprite = barNode.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.totalLength = 200;
    pb.barSprite = sprite;
    return { pb, barNode, sprite };
  }
  // Edges are worked out from position, anchor and width together, so the checks hold whether the
  // component moves the bar or changes its anchor. A 50-wide bar with its left edge at -100 can be
  // x = -75 with anchor 0.5, or x = -100 with anchor 0.
  const leftEdge = (n: Node) => n.x - n.anchorX * n.width;
  const rightEdge = (n: Node) => n.x + (1 - n.anchorX) * n.width;

  it('sizes the bar from its start, or from the far end when reversed, and clamps progress', () => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    // A quarter of 200 is 50, so the bar covers -100 to -50; reversed, it covers 50 to 100.
    pb.progress = 0.25;
    expect([barNode.width, leftEdge(barNode)]).toEqual([50, -100]);
    pb.reverse = true;
    expect([barNode.width, rightEdge(barNode)]).toEqual([50, 100]);
    // Still reversed at this point, but a full bar covers the same span both ways, so its left
    // edge is again at -100.
    pb.progress = 7;
    expect([pb.progress, barNode.width, leftEdge(barNode)]).toEqual([1, 200, -100]);
    pb.progress = -1;
    expect([pb.progress, barNode.width]).toEqual([0, 0]);
    // NaN passes through ordinary min/max clamping unchanged, so it needs its own case: progress
    // must read 0, and a warning is logged.
    pb.progress = NaN;
    expect(pb.progress).toBe(0);
    expect(logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('grows a vertical bar upwards and sets the fill range of a filled one', () => {
    const v = bar(ProgressBarMode.VERTICAL);
    v.pb.progress = 0.5;
    // Half of 200 is 100, and the bottom edge (y less the part below the anchor) stays at -100, so
    // growth goes upwards.
    expect([v.barNode.height, v.barNode.y - v.barNode.anchorY * v.barNode.height]).toEqual([100, -100]);

    const f = bar(ProgressBarMode.FILLED);
    // In FILLED mode the node keeps its width of 200 and progress goes to the sprite instead;
    // reversing flips the sign of the range, 0.3 becoming -0.3.
    f.sprite.type = SpriteType.FILLED;
    f.pb.progress = 0.3;
    expect(f.sprite.fillRange).toBe(0.3);
    expect(f.barNode.width).toBe(200);
    f.pb.reverse = true;
    expect(f.sprite.fillRange).toBe(-0.3);
  });
});

describe('Widget', () => {
  // Parent anchored at its bottom-left corner: its rectangle is (0, 0)–(400, 300) in its own space.
  function setup(fields: Partial<Widget>, childScale = 1) {
    const parent = box('Parent', 400, 300);
    parent.setAnchorPoint(0, 0);
    const child = box('Child', 100, 50, parent);
    child.setScale(childScale);
    const w = child.addComponent(Widget);
    // Runs after the component is attached, so the fields go through its setters. The direct
    // `updateAlignment` call then applies them without waiting for a frame.
    Object.assign(w, fields);
    w.updateAlignment();
    return { parent, child, w };
  }

  // Expected values are x, y, width, height, with x and y at the child's centre. Left 10 gives 10
  // + 50 = 60; top 20 gives 300 - 20 - 25 = 255. Stretching leaves 400 - 10 - 30 = 360, centred at
  // 190. At scale 2 a height of 150 already covers the parent's 300. A fractional left of 0.25
  // means 100, so x = 150. An axis without alignment keeps its position 0 and its authored size.
  it.each<[string, Partial<Widget>, number, [number, number, number, number]]>([
    [
      'left and top margins',
      { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 },
      1,
      [60, 255, 100, 50],
    ],
    [
      'right and bottom margins',
      { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 },
      1,
      [340, 30, 100, 50],
    ],
    [
      'stretch between left and right',
      { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 },
      1,
      [190, 0, 360, 50],
    ],
    ['stretch of a scaled node', { isAlignTop: true, isAlignBottom: true }, 2, [0, 150, 100, 150]],
    [
      'centre with an offset',
      { isAlignHorizontalCenter: true, horizontalCenter: 10, isAlignVerticalCenter: true },
      1,
      [210, 150, 100, 50],
    ],
    [
      'margin as a fraction of the parent',
      { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false },
      1,
      [150, 0, 100, 50],
    ],
  ])('%s', (_why, fields, scale, [x, y, w, h]) => {
    const { child } = setup(fields, scale);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it('aligns to a target other than the parent', () => {
    const target = box('Target', 200, 100); // centred at the origin: (-100, -50)–(100, 50)
    const holder = box('Holder', 10, 10);
    holder.setPosition(50, 0);
    const child = box('Child', 20, 20, holder);
    const w = child.addComponent(Widget);
    Object.assign(w, { target, isAlignLeft: true, left: 0, isAlignTop: true, top: 0 });
    w.updateAlignment();
    // The left edge at -100 plus half of 20 gives -90, and the top at 50 less 10 gives 40. The
    // holder sits at x = 50, so the child's local x has to be -140: the result must be converted
    // into the parent's space.
    expect(child.worldPosition).toEqual({ x: -90, y: 40 });
  });

  it('ONCE switches itself off after the first frame; ALWAYS follows the parent; a resize realigns the rest', () => {
    const once = setup({ isAlignRight: true, alignMode: WidgetAlignMode.ONCE });
    const always = setup({ isAlignRight: true, alignMode: WidgetAlignMode.ALWAYS });
    const onResize = setup({ isAlignRight: true, alignMode: WidgetAlignMode.ON_WINDOW_RESIZE });
    tick();
    expect(once.w.enabled).toBe(false);
    // Right-aligned with no margin, each child starts at 400 - 50 = 350, and a parent of 600 moves
    // that to 550. In the next frame just the ALWAYS child follows.
    for (const s of [once, always, onResize]) s.parent.width = 600;
    tick();
    expect([once.child.x, always.child.x, onResize.child.x]).toEqual([350, 550, 350]);
    // Stands in for a window resize: the ON_WINDOW_RESIZE child catches up, while the ONCE widget,
    // already disabled, stays at 350.
    alignAllWidgets(director.getScene());
    expect([once.child.x, onResize.child.x]).toEqual([350, 550]);
  });
});

describe('Layout', () => {
  function row(widths: number[], fields: Partial<Layout>) {
    const container = box('Row', 0, 40);
    const kids = widths.map((w, i) => box(`c${i}`, w, 40, container));
    const layout = container.addComponent(Layout);
    Object.assign(layout, fields);
    layout.updateLayout();
    return { container, kids, layout };
  }
  // Inactive children are left out because the layout skips them and their x says nothing about
  // the row.
  const xs = (kids: Node[]) => kids.filter((k) => k.active).map((k) => k.x);

  it('lays out a row with padding and spacing, sizing the container, and again when a child changes', () => {
    const { container, kids } = row([50, 100, 30], {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10,
      paddingLeft: 5,
      paddingRight: 15,
    });
    // 5 + 50 + 10 + 100 + 10 + 30 + 15 = 220, so the row starts at -110 and the first centre is
    // -110 + 5 + 25 = -80.
    expect(container.width).toBe(220);
    expect(xs(kids)).toEqual([-80, 5, 80]);

    // Hiding a child removes its width and one gap: 5 + 50 + 10 + 30 + 15 = 110. No direct call is
    // made here; the frame has to notice the change.
    kids[1].active = false;
    tick();
    expect(container.width).toBe(110);
    expect(xs(kids)).toEqual([-25, 25]);

    kids[0].width = 70;
    box('late', 20, 40, container);
    tick();
    expect(container.width).toBe(5 + 70 + 10 + 30 + 10 + 20 + 15);
  });

  it('runs right to left when asked, and splits the width among children in CHILDREN mode', () => {
    const rtl = row([20, 30], {
      type: LayoutType.HORIZONTAL,
      horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT,
    });
    // Starting from the right edge at 50, the first child is centred at 50 - 10 = 40 and the
    // second at 50 - 20 - 15 = 15.
    rtl.container.width = 100;
    tick();
    expect(xs(rtl.kids)).toEqual([40, 15]);

    const fill = row([1, 1, 1], {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CHILDREN,
      spacingX: 5,
    });
    // Two gaps of 5 leave 100 for three children. Their own width of 1 plays no part.
    fill.container.width = 110;
    tick();
    expect(fill.kids.map((k) => k.width)).toEqual([100 / 3, 100 / 3, 100 / 3]);
  });

  it('lays out a column from the top of a top-anchored container', () => {
    const col = box('Col', 100, 0);
    // With the anchor at the top, y = 0 is the container's top edge and children get negative y:
    // -10 - 20 = -30, then -10 - 40 - 10 - 30 = -90. The height is 10 + 40 + 10 + 60 = 120.
    col.setAnchorPoint(0.5, 1);
    const a = box('a', 100, 40, col);
    const b = box('b', 100, 60, col);
    const layout = col.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.VERTICAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingY: 10,
      paddingTop: 10,
    });
    layout.updateLayout();
    expect(col.height).toBe(120);
    expect([a.y, b.y]).toEqual([-30, -90]);
  });

  it('wraps a grid into rows and grows the container to hold them', () => {
    // A width of 130 holds exactly three cells: 3 × 40 + 2 × 5. Five cells need two rows, 2 × 40 +
    // 5 = 85 high, with row centres at 42.5 - 20 = 22.5 and -22.5.
    const grid = box('Grid', 130, 0);
    const cells = [0, 1, 2, 3, 4].map((i) => box(`cell${i}`, 1, 1, grid));
    const layout = grid.addComponent(Layout);
    Object.assign(layout, {
      type: LayoutType.GRID,
      startAxis: LayoutAxis.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 5,
      spacingY: 5,
      cellSize: new Size(40, 40),
    });
    for (const c of cells) c.setContentSize(40, 40);
    layout.updateLayout();
    expect(grid.height).toBe(85);
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-45, 22.5],
      [0, 22.5],
      [45, 22.5],
      [-45, -22.5],
      [0, -22.5],
    ]);
  });
});
