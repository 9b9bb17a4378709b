// The ladder of opponents: a cell per boss with its picture, name, strength and reward, and what the
// player may do with it (locked, fight, fight again). The last boss has a cell of its own at the bottom.
// On opening the list scrolls to the first boss not yet beaten; when the story points at the chapter
// boss, the list scrolls to it and its cell rocks to catch the eye.

import { firstValueFrom, take, timer } from 'rxjs';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/prefab/instantiate';
import { tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { LoadingMaskScript } from '../../Base/Component/LoadingMaskScript';
import { numToGameString2 } from '../../Base/Method/HelpMethods';
import { onButtonClickAsObservable, takeUntilDisable } from '../../Base/Method/ReactiveExtension';
import { DataController } from '../DataController';
import { intTextToBigInt } from '../DataType/IntText';
import { GameFacade } from '../GameFacade';
import { BattleStatusBit, type BattleDataRuntime } from '../Runtime/BattleDataRuntime';
import { PanelNodes } from '../Panel/panelNodes';
import { BattleStory } from '../BattleStory';

/** The boss the story sends the player to. */
export const CHAPTER_BOSS_ID = 'boss7';
export const CHAPTER_BOSS_TAUNT = '←你保镖爷爷在这呢，有胆来吗！';
const LOCKED_TEXT = '完成前置挑战解锁';
const TAUNT_COLOUR = '#ff2d2d';
const TAUNT_SIZE = 25;

/** Where the list scrolls on opening (1 = top) and how long it takes, for n battles. */
export function selectionScroll(battles: readonly BattleDataRuntime[]): { percent: number; seconds: number } {
  const n = battles.length;
  const i = battles.findIndex((b) => !b.Status.getStatus(BattleStatusBit.Won));
  if (i < 0) return { percent: 0, seconds: 0.2 };
  const p = n > 2 ? Math.min(1, Math.max(0, 1 - i / (n - 2))) : 1;
  return { percent: p, seconds: 0.3 * p };
}

export class BattleSelectionPanel extends CommonPanelScript {
  /** The story points at the chapter boss: its lock says so. (The story's switch, kept in BattleStory.) */
  static get ChapterBossActive(): boolean {
    return BattleStory.ChapterBossActive;
  }
  static set ChapterBossActive(on: boolean) {
    BattleStory.ChapterBossActive = on;
  }
  /** Play the chapter boss's highlight at the next opening. */
  static get ChapterBossAnimation(): boolean {
    return BattleStory.ChapterBossAnimation;
  }
  static set ChapterBossAnimation(on: boolean) {
    BattleStory.ChapterBossAnimation = on;
  }

  /** The cell of a normal boss; its parent holds one cell per boss but the last. */
  cellInstance: Node | null = null;
  /** The cell of the last boss. */
  finalBossCell: Node | null = null;
  scrollView: ScrollView | null = null;

  override setPanel(): void {
    const dc = DataController.Instance;
    const battles = dc?.BattleList ?? [];
    if (!this.cellInstance || !this.finalBossCell || battles.length === 0) {
      logger.warn('BattleSelectionPanel: no cells or no battles; the list stays empty');
      return;
    }
    const root = this.panelRoot ?? this.node;
    const cells = this.layOutCells(battles.length - 1);
    let chapterCell: Node | null = null;
    battles.forEach((b, i) => {
      const cell = i === battles.length - 1 ? this.finalBossCell! : cells[i];
      this.fillCell(cell, b, root);
      if (b.data.id === CHAPTER_BOSS_ID) chapterCell = cell;
    });
    this.OnShow.pipe(take(1), takeUntilDisable(root)).subscribe(() => {
      if (BattleSelectionPanel.ChapterBossAnimation && chapterCell)
        void this.highlight(chapterCell, battles.length);
      else {
        const { percent, seconds } = selectionScroll(battles);
        this.scrollView?.scrollToPercentVertical(percent, seconds);
      }
    });
  }

  /** The first `count` children of the cells' parent, copying the template for the missing ones. */
  private layOutCells(count: number): Node[] {
    const template = this.cellInstance!;
    const parent = template.parent!;
    while (parent.children.filter((c) => c !== this.finalBossCell).length < count) {
      const copy = instantiate(template);
      parent.addChild(copy);
    }
    const cells = parent.children.filter((c) => c !== this.finalBossCell);
    cells.forEach((c, i) => (c.active = i < count));
    // The final boss's cell stays the last one, under all the others.
    if (this.finalBossCell!.parent === parent) this.finalBossCell!.setSiblingIndex(-1);
    return cells.slice(0, count);
  }

  private fillCell(cell: Node, battle: BattleDataRuntime, root: Node): void {
    const nodes = new PanelNodes(`BattleSelectionPanel cell of ${battle.data.id}`, cell);
    const d = battle.data;
    const unlocked = battle.Status.getStatus(BattleStatusBit.Unlocked);
    const won = battle.Status.getStatus(BattleStatusBit.Won);
    nodes.setText('boss名称', d.name);
    nodes.setText('奖励内容', numToGameString2(intTextToBigInt(d.rewardValue), true));
    nodes.setText('战力内容', numToGameString2(intTextToBigInt(d.enemyValue), false) + '/秒');
    nodes.setActive('不可挑战按钮', !unlocked);
    nodes.setActive('挑战按钮Root', unlocked && !won);
    nodes.setActive('再次挑战按钮', won);
    nodes.setActive('boss信息', unlocked);
    const icon = nodes.comp('boss头像', Sprite);
    if (icon)
      battle.IconLoader.Loader.subscribe((f) => {
        if (f && icon.isValid) icon.spriteFrame = f;
      });
    if (d.id === CHAPTER_BOSS_ID) this.markChapterBoss(nodes);
    for (const name of ['挑战按钮Root', '再次挑战按钮']) {
      const button = nodes.node(name);
      if (button)
        onButtonClickAsObservable(button)
          .pipe(takeUntilDisable(root))
          .subscribe(() => {
            // The list gives way to the fight; the way home after it leads back to the home screen.
            void this.closePanel();
            GameFacade.EnterBattle(battle);
          });
    }
  }

  private markChapterBoss(nodes: PanelNodes): void {
    const taunt = BattleSelectionPanel.ChapterBossActive;
    const lock = nodes.node('boss未解锁')?.getComponentInChildren(Label);
    if (lock) {
      lock.string = taunt ? CHAPTER_BOSS_TAUNT : LOCKED_TEXT;
      if (taunt) {
        lock.node.color = Color.fromHex(TAUNT_COLOUR);
        lock.fontSize = TAUNT_SIZE;
      }
    }
    const button = nodes.node('不可挑战按钮');
    if (!button) return;
    const picture = button.getComponent(Sprite);
    if (picture) picture.enabled = !taunt;
    if (button.children[0]) button.children[0].active = !taunt;
  }

  /** Scrolls to the chapter boss and rocks a copy of its cell, with the screen held still meanwhile. */
  private async highlight(cell: Node, n: number): Promise<void> {
    const mask = LoadingMaskScript.Instance;
    mask?.ShowBlockMask(this.node);
    try {
      this.scrollView?.scrollToPercentVertical(n > 2 ? 1 - 6 / (n - 2) : 1, 0.2);
      await firstValueFrom(timer(200));
      if (!cell.isValid || !cell.parent) return;
      const copy = instantiate(cell);
      cell.parent.addChild(copy);
      copy.setPosition(cell.x, cell.y);
      cell.opacity = 0;
      const grow = tween(copy).to(0.2, { scale: 1.1 }, { easing: 'backOut' }).delay(1).to(0.2, { scale: 1 });
      const rock = tween(copy).delay(0.1).to(0.1, { angle: -3 });
      for (let k = 0; k < 6; k++) rock.to(0.15, { angle: k % 2 === 0 ? 3 : -3 });
      rock.to(0.1, { angle: 0 });
      grow.start();
      rock.start();
      await firstValueFrom(timer(1400));
      if (copy.isValid) copy.destroy();
      if (cell.isValid) cell.opacity = 255;
    } finally {
      mask?.HideBlockMask(this.node);
      BattleSelectionPanel.ChapterBossAnimation = false;
    }
  }
}
registerComponent(BattleSelectionPanel, 'BattleSelectionPanel', 'Panel/BattleSelection');
