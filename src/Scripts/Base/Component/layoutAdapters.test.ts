/*
 * Checks that the adapters turn the screen's aspect into margins, scales, sizes and component
 * values, and that the clock label follows its number holder. A layout case calls `screen` before
 * `mount`, because the mounted parent takes its size from the view at that moment. `mount`
 * replaces the shared `h`, through which the tests then run frames and read nodes and log lines.
 * The view goes back to 750 × 1334 after each test, and the in-between PanelSizeAdapter cases
 * count on that size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { comp, node, prefab, ref } from '../../../engine/prefab/builder';
import type { ComponentData } from '../../../engine/prefab/PrefabData';
import { view } from '../../../engine/render/View';
import { Camera } from '../../../engine/ui/Camera';
import { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import { Widget } from '../../../engine/ui/Widget';
import { Harness } from '../../../testing/Harness';
import { NumberValueHolder } from '../FSM/ValueHolder/NumberValueHolder';
import { NodeLerpAdaptTarget } from '../Enum/NodeLerpAdaptTarget';
import { CanvasWidgetAdapter } from './CanvasWidgetAdapter';
import { MainThreadDispatcher } from './MainThreadDispatcher';
import { lerpByAspect, NodeLerpAdapter } from './NodeLerpAdapter';
import { PanelSizeAdapter } from './PanelSizeAdapter';
import { clockText, TimeLabel } from './TimeLabel';

let h: Harness;
afterEach(() => {
  view.resize(750, 1334);
});

/** A screen of the given aspect (height over width), 750 design units wide. */
function screen(aspect: number): void {
  // Only the height varies: an aspect of 1.5 gives 750 × 1125.
  view.resize(750, 750 * aspect);
}

/** Mounts `comps` on a node "Target" (400 × 300) inside a full-screen parent. */
function mount(comps: ComponentData[]): Node {
  h = Harness.create();
  h.mount(
    prefab(
      node(
        'Screen',
        { width: view.visibleWidth, height: view.visibleHeight },
        [],
        [node('Target', { width: 400, height: 300 }, comps)],
      ),
    ),
  );
  return h.get('Target');
}

describe('CanvasWidgetAdapter', () => {
  it.each([
    ['wider than its limit: narrowed and centred', 1.5, 1.7],
    ['at or past its limit: left alone', 1.7, 1.7],
    ['without a limit: left alone', 1.2, 0],
  ])('a screen %s', (_, aspect, minRatio) => {
    screen(aspect);
    const n = mount([
      comp(Widget, { isAlignLeft: true, isAlignRight: true }),
      comp(CanvasWidgetAdapter, { minRatio }),
    ]);
    // The widest content allowed is the height divided by `minRatio`. At aspect 1.5 and limit 1.7
    // that is 1125 / 1.7 ≈ 661.8, which leaves a margin of about 44.1 on each side.
    const margin = minRatio > 0 && aspect < minRatio ? (750 - (750 * aspect) / minRatio) / 2 : 0;
    const w = n.getComponent(Widget)!;
    expect([w.left, w.right]).toEqual([margin, margin]);
    expect(n.width).toBeCloseTo(750 - 2 * margin, 6);
  });
});

describe('NodeLerpAdapter', () => {
  it.each([
    ['at the limit aspect', 1.5, 0.8],
    ['past the limit', 1.2, 0.8],
    ['half way', 1.65, 0.9],
    ['at the design aspect', 1.8, 1],
    ['past the design aspect', 2.2, 1],
  ])('%s', (_, aspect, value) => {
    // The value runs linearly between the two aspects and is held at the ends. For 1.65 the share
    // is (1.65 - 1.5) / (1.8 - 1.5) = 0.5, so the value is 0.8 + 0.5 × 0.2 = 0.9.
    expect(lerpByAspect(aspect, 1.8, 1.5, 1, 0.8)).toBeCloseTo(value, 9);
  });

  // Each row gives the components its target needs on the node and how to read the result back.
  // SizeByScale averages both side ratios, so changing the width alone would read 0.95 and fail.
  it.each([
    ['Scale', NodeLerpAdaptTarget.Scale, [], (n: Node) => n.scale],
    ['SizeByScale', NodeLerpAdaptTarget.SizeByScale, [], (n: Node) => (n.width / 400 + n.height / 300) / 2],
    [
      'WeightTop',
      NodeLerpAdaptTarget.WeightTop,
      [comp(Widget, { isAlignTop: true })],
      (n: Node) => n.getComponent(Widget)!.top,
    ],
    [
      'WeightBottom',
      NodeLerpAdaptTarget.WeightBottom,
      [comp(Widget, { isAlignBottom: true })],
      (n: Node) => n.getComponent(Widget)!.bottom,
    ],
    [
      'ZoomRatio',
      NodeLerpAdaptTarget.ZoomRatio,
      [comp(Camera)],
      (n: Node) => n.getComponent(Camera)!.zoomRatio,
    ],
    ['Space', NodeLerpAdaptTarget.Space, [comp(Layout)], (n: Node) => n.getComponent(Layout)!.spacingX],
  ])('%s takes the value', (_, adaptTarget, needs, read) => {
    screen(1.65);
    // No frame runs before the value is read, so the adapter has to have set it by the time
    // `mount` returns.
    const n = mount([
      ...needs,
      comp(NodeLerpAdapter, {
        designRatio: 1.8,
        ratioLimit: 1.5,
        designValue: 1,
        valueLimit: 0.8,
        adaptTarget,
      }),
    ]);
    expect(read(n)).toBeCloseTo(0.9, 9);
    // `read` covers only `spacingX`, and this target sets both spacings.
    if (adaptTarget === NodeLerpAdaptTarget.Space)
      expect(n.getComponent(Layout)!.spacingY).toBeCloseTo(0.9, 9);
  });

  it('says so when the component it sets is missing', () => {
    mount([
      comp(NodeLerpAdapter, { designRatio: 2, ratioLimit: 1, adaptTarget: NodeLerpAdaptTarget.ZoomRatio }),
    ]);
    // The missing component leads to a warning; mounting the node still succeeds.
    expect(h.lines('warn')).toContain('NodeLerpAdapter on "Target" needs a Camera on its node');
  });
});

describe('PanelSizeAdapter', () => {
  const adapter = (fitHeight = false) => [
    comp(Widget),
    comp(PanelSizeAdapter, {
      targetSize: ref.size(750, 1200),
      maxWidthRatio: 1.6,
      maxHeightRatio: 2,
      fitHeight,
    }),
  ];

  // An aspect of 1.4 lies below `maxWidthRatio` 1.6, so the scale is 1050 / 1200 + 0.01 = 0.885.
  // An aspect of 2.2 lies above `maxHeightRatio` 2, so it is 750 / 750 + 0.01 = 1.01.
  it.each([
    ['a wide screen: scaled to the height', 1.4, (1.4 * 750) / 1200 + 0.01],
    ['a very tall screen: scaled to the width', 2.2, 750 / 750 + 0.01],
  ])('%s', async (_, aspect, scale) => {
    screen(aspect);
    const n = mount(adapter());
    await h.frames(1);
    expect(n.scale).toBeCloseTo(scale, 9);
  });

  // The default view's aspect, 1334 / 750 ≈ 1.78, lies between the two limits. `fitHeight` then
  // picks the axis that stretches, and the other side keeps its mounted 400 or 300.
  it.each([
    [false, { left: true, right: true, top: false }, { width: 750, height: 300 }],
    [true, { left: false, right: false, top: true }, { width: 400, height: 1334 }],
  ])('in between (fitHeight %s) the scale stays and the widget stretches', async (fitHeight, align, size) => {
    const n = mount(adapter(fitHeight));
    await h.frames(1);
    const w = n.getComponent(Widget)!;
    expect(n.scale).toBe(1);
    expect({ left: w.isAlignLeft, right: w.isAlignRight, top: w.isAlignTop }).toEqual(align);
    expect({ width: n.width, height: n.height }).toEqual(size);
  });
});

describe('TimeLabel', () => {
  // 3725 s is one hour with 125 s left, hence two minutes and 5 s. Hours neither wrap at 24 nor
  // stop at two digits. For 59.9 `clockText` passes the fraction on, so "00:59" relies on
  // `zeroPad` dropping it.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('%s s shows %s', (v, text) => {
    expect(clockText(v)).toBe(text);
  });

  it('shows its holder on its own label at start and every frame after', async () => {
    h = Harness.create();
    h.mount(
      prefab(
        node('Clock', {}, [
          comp(MainThreadDispatcher),
          comp(NumberValueHolder, { defaultValue: 65 }, { id: 'secs' }),
          comp(Label),
          comp(TimeLabel, { targetHolder: ref.comp('secs') }),
        ]),
      ),
    );
    await h.frames(1);
    expect(h.text('Clock')).toBe('01:05');
    // Writing the holder does not touch the label; the next frame's `update` reads the new value.
    h.get('Clock').getComponent(NumberValueHolder)!.Value = 3601;
    await h.frames(1);
    expect(h.text('Clock')).toBe('01:00:01');
  });
});
