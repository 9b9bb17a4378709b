// Side by side with PixiJS 8: the two frame-cost scenes (every node draws; the reference scene) drawn in one
// run by our Canvas 2D renderer, by PixiJS's Canvas renderer and by PixiJS's WebGL renderer, in headless
// Chromium at 390×844 CSS px and 2× density. The page (tools/bench/pixi/) builds each scene with our
// engine and mirrors it into PixiJS display lists of the same sprites, texts, figures, transforms and
// opacity. Every measured frame first advances the scene's own motion (its tweens and skeletons; not
// timed), then each renderer draws that same state, in an order that turns from frame to frame. Per
// renderer and frame: script is the time to issue the drawing (our draw call, PixiJS's render()), and
// rasterising the time until one pixel can be read back — the same split as the browser frame bench.

import type { Browser, Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { browserTestsRun, launchChromium } from '../../e2e/support/browser';
import type { ServedBuild } from '../../e2e/support/build';
import { median } from './figures';
import { serveSideBySide } from './pixi/build';
import type { FrameRun, RendererName, SideBySide } from './pixi/page';

/** Targets of our renderer against PixiJS on these scenes (figures, not a pass or fail). */
const CANVAS_RATIO_TARGET = 0.5;
const WEBGL_SCRIPT_RATIO_TARGET = 1.5;
const FRAMES_PER_RUN = 10;
const RUNS = 20;
const WARM_UP_FRAMES = 120;

const SCENES = [
  ['bench', 'every node draws', true],
  ['reference', 'reference scene', false],
] as const;

const TITLES: Record<RendererName, string> = {
  ours: 'ours',
  pixiCanvas: 'PixiJS Canvas',
  pixiWebgl: 'PixiJS WebGL',
};

interface SceneState {
  page: Page;
  info: Pick<SideBySide, 'nodes' | 'drawn' | 'unmirrored' | 'webgl' | 'pixiVersion' | 'isolated'>;
  runs: FrameRun[];
  /** Share of pixels of each PixiJS picture that differ from ours by more than a quarter. */
  differing: { pixiCanvas: number; pixiWebgl: number } | null;
}

const run = browserTestsRun();
let served: ServedBuild | null = null;
let browser: Browser | null = null;
const scenes = new Map<string, SceneState>();

if (run) {
  served = await serveSideBySide();
  browser = await launchChromium();
  for (const [scene] of SCENES) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${served.url}?scene=${scene}`);
    await page.waitForFunction(() => window.__sideBySide?.ready || !!window.__sideBySide?.error, undefined, {
      timeout: 60_000,
    });
    const info = await page.evaluate(() => {
      const h = window.__sideBySide!;
      return {
        error: h.error,
        isolated: h.isolated,
        nodes: h.nodes,
        drawn: h.drawn,
        unmirrored: h.unmirrored,
        webgl: h.webgl,
        pixiVersion: h.pixiVersion,
      };
    });
    if (info.error) throw new Error(`The side-by-side page of "${scene}" did not start: ${info.error}`);
    // Warm-up: textures, text and pictures painted, PixiJS's batches and shaders made, the JIT settled.
    await page.evaluate((n) => void window.__sideBySide!.frames(n), WARM_UP_FRAMES);
    scenes.set(scene, { page, info, runs: [], differing: null });
  }
}

describe.skipIf(!run)('side by side with PixiJS 8 in headless Chromium (390×844 CSS px at 2×)', () => {
  for (const [scene, title] of SCENES) {
    bench(
      `${title}: ours, PixiJS Canvas and PixiJS WebGL, ${FRAMES_PER_RUN} frames each`,
      async () => {
        const s = scenes.get(scene)!;
        s.runs.push(await s.page.evaluate((n) => window.__sideBySide!.frames(n), FRAMES_PER_RUN));
      },
      { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});

const f2 = (v: number): string => v.toFixed(2);
const pad = (s: string, width: number): string => s.padEnd(width);
const n = (v: number): string => v.toLocaleString('en-US');

/** The figures of one scene: each renderer's medians, and our ratios to PixiJS. */
function sceneLines(title: string, s: SceneState, withWebglTarget: boolean): string[] {
  const all = (name: RendererName, part: 'script' | 'raster' | 'frame'): number[] =>
    s.runs.flatMap((r) => {
      const x = r.samples[name];
      return part === 'frame' ? x.script.map((v, i) => v + x.raster[i]) : x[part];
    });
  const m = (name: RendererName, part: 'script' | 'raster' | 'frame') => median(all(name, part));
  const frames = all('ours', 'frame').length;
  const moved = median(s.runs.flatMap((r) => r.moved));
  const kept = s.runs.reduce((n, r) => n + r.oursKept, 0);
  const d = s.info.drawn;
  const lines = [
    `[bench] ${title}: ${n(s.info.nodes)} nodes, ${n(d.sprite)} sprites, ${n(d.label)} texts, ` +
      `${n(d.skeleton)} figures; ${moved} objects move each frame; median of ${frames} frames`,
  ];
  for (const name of ['ours', 'pixiCanvas', 'pixiWebgl'] as const)
    lines.push(
      `[bench]   ${pad(TITLES[name], 14)} frame ${f2(m(name, 'frame'))} ms = script ${f2(m(name, 'script'))} + ` +
        `rasterising ${f2(m(name, 'raster'))}`,
    );
  const ratio = (other: RendererName, part: 'script' | 'raster' | 'frame') =>
    f2(m('ours', part) / m(other, part));
  lines.push(
    `[bench]   ours ÷ PixiJS Canvas: frame ${ratio('pixiCanvas', 'frame')} (target ≤ ${CANVAS_RATIO_TARGET}), ` +
      `script ${ratio('pixiCanvas', 'script')}, rasterising ${ratio('pixiCanvas', 'raster')}`,
    `[bench]   ours ÷ PixiJS WebGL:  frame ${ratio('pixiWebgl', 'frame')}, script ${ratio('pixiWebgl', 'script')}` +
      `${withWebglTarget ? ` (target ≤ ${WEBGL_SCRIPT_RATIO_TARGET})` : ''}, rasterising ${ratio('pixiWebgl', 'raster')}`,
  );
  if (kept > 0)
    lines.push(
      `[bench]   NOT ALL DRAWN: our renderer kept ${kept} of the ${frames} frames as they were (nothing changed for it)`,
    );
  if (s.differing) {
    const pc = (v: number) => `${(v * 100).toFixed(1)} %`;
    lines.push(
      `[bench]   the same picture: ${pc(s.differing.pixiCanvas)} (Canvas) and ${pc(s.differing.pixiWebgl)} ` +
        '(WebGL) of the pixels differ from ours by more than a quarter (edge smoothing, text raster)',
    );
  }
  const left = Object.entries(s.info.unmirrored);
  if (left.length)
    lines.push(
      `[bench]   NOT THE SAME SCENE: PixiJS leaves out ${left.map(([k, n]) => `${n} × ${k}`).join(', ')}`,
    );
  return lines;
}

afterAll(async () => {
  const lines: string[] = [];
  let first: SceneState | null = null;
  for (const [scene, title, withWebglTarget] of SCENES) {
    const s = scenes.get(scene);
    if (!s || s.runs.length === 0) continue;
    first ??= s;
    s.differing = await s.page.evaluate(() => window.__sideBySide!.difference(64));
    lines.push(...sceneLines(title, s, withWebglTarget));
  }
  if (first) {
    lines.unshift(
      `[bench] side by side with PixiJS ${first.info.pixiVersion}: each frame the scene's own tweens and ` +
        'skeletons move it by 1/60 s (not timed), then all three draw that same state' +
        (first.info.isolated
          ? ''
          : '; CLOCK COARSE: the page is not cross-origin isolated, times read to 0.1 ms'),
    );
    lines.push(
      `[bench] note: WebGL here is rasterised in software (SwiftShader: ${first.info.webgl}), antialiased ` +
        'as Canvas 2D smooths edges: its rasterising says nothing of a phone GPU; its script time does',
    );
    console.log(`\n${lines.join('\n')}\n`);
  }
  for (const s of scenes.values()) await s.page.close();
  await browser?.close();
  await served?.close();
});
