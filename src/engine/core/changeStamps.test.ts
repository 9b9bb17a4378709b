/*
 * Checks how far a change travels up a four-level chain of nodes, by comparing each node's
 * `_changedAt` with the current `renderClock.frame`. Every test starts from a fresh chain and a
 * new frame number, so a node counts as stamped only through what the test does itself. Advancing
 * the frame by hand clears the slate between steps without ticking the director.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Skeleton } from '../skeleton/Skeleton';
import { SkeletonData } from '../skeleton/SkeletonData';
import { Label } from '../ui/Label';
import { ProgressBar } from '../ui/ProgressBar';
import { Sprite } from '../ui/Sprite';
import { director } from './Director';
import { Color } from './math';
import { Node } from './Node';
import { renderClock } from './renderClock';

let scene: Node;
let panel: Node;
let row: Node;
let leaf: Node;

beforeEach(() => {
  // The reset replaces the scene, so the scene has to be fetched after it.
  director.reset();
  scene = director.getScene();
  panel = new Node('panel');
  row = new Node('row');
  leaf = new Node('leaf');
  scene.addChild(panel);
  panel.addChild(row);
  row.addChild(leaf);
  // The size and tint match the values the table below sets again; changing one side alone makes
  // those cases real changes.
  leaf.setContentSize(10, 10);
  leaf.color = new Color(10, 20, 30);
  // A new frame: nothing is stamped in it yet.
  renderClock.frame++;
});

/** The nodes stamped changed in this frame, from the leaf up. */
const stamped = () =>
  [leaf, row, panel, scene].filter((n) => n._changedAt === renderClock.frame).map((n) => n.name);

describe('change stamps', () => {
  // Opacity is clamped before it is compared: 300 becomes 255, equal to the stored value, so
  // nothing is stamped.
  it.each<[string, () => void]>([
    ['a position', () => leaf.setPosition(leaf.x, leaf.y)],
    ['x', () => (leaf.x = 0)],
    ['a scale', () => leaf.setScale(1)],
    ['an angle', () => (leaf.angle = 0)],
    ['an opacity, also one clamped to it', () => ((leaf.opacity = 255), (leaf.opacity = 300))],
    ['a tint', () => (leaf.color = new Color(10, 20, 30))],
    ['a size', () => leaf.setContentSize(10, 10)],
    ['an anchor', () => leaf.setAnchorPoint(0.5, 0.5)],
    ['its activity', () => (leaf.active = true)],
    ['its place among its siblings', () => leaf.setSiblingIndex(0)],
  ])('%s set to what it is already stamps nothing', (_what, set) => {
    set();
    expect(stamped()).toEqual([]);
  });

  it('components given what they show already stamp nothing; a real change stamps the way up', () => {
    const label = leaf.addComponent(Label);
    const sprite = leaf.addComponent(Sprite);
    const bar = leaf.addComponent(ProgressBar);
    const figure = leaf.addComponent(Skeleton);
    const frame = new SpriteFrame({ art: { width: 4, height: 4, shapes: [] } });
    label.string = '9999万9999元';
    sprite.spriteFrame = frame;
    bar.progress = 0.5;
    figure.skeletonData = SkeletonData.fromJson({ skins: ['default', 'p1'], animations: {} });
    figure.setSkin('p1');
    renderClock.frame++;
    label.string = '9999万9999元';
    sprite.spriteFrame = frame;
    bar.progress = 0.5;
    figure.setSkin('p1');
    expect(stamped()).toEqual([]);
    label.string = '1亿元';
    expect(stamped()).toEqual(['leaf', 'row', 'panel', 'Scene']);
  });

  it('a change under a node switched off stamps up to that node only; switching it on stamps the rest', () => {
    panel.active = false;
    renderClock.frame++;
    leaf.angle = 30;
    leaf.opacity = 10;
    leaf.addChild(new Node('spark'));
    expect(stamped()).toEqual(['leaf', 'row', 'panel']);
    // The switch itself stamps `panel`, so it must come before the frame advances.
    row.active = false;
    renderClock.frame++;
    leaf.x = 5;
    expect(stamped()).toEqual(['leaf', 'row']);
    // `panel` is still off, so the walk stamps it and stops short of the scene.
    row.active = true;
    expect(stamped()).toEqual(['leaf', 'row', 'panel']);
    panel.active = true;
    expect(stamped()).toEqual(['leaf', 'row', 'panel', 'Scene']);
    renderClock.frame++;
    // Switching off stamps the node and its ancestors, while `row` and `leaf` below keep their old
    // stamps.
    panel.active = false;
    expect(stamped()).toEqual(['panel', 'Scene']);
  });
});
