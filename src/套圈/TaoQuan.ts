// The ring toss: a hand tosses a ring onto one of nine closed boxes, which opens on its prize. A
// plain toss ("随意套") wins something common; an aimed toss after a video ("瞄准套") something rare.
// Tossing costs nothing and never runs out; a prize sells for its price, or double after a video.

import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { AdPlace } from '../Scripts/Base/Enum/AdPlace';
import { PrizeGame } from '../通用资源/scripts/PrizeGame';
import { SCREEN } from '../通用资源/scripts/MiniGameScreen';
import { ToolMgr } from '../通用资源/scripts/ToolMgr';

export const TAO_QUAN = {
  recordKey: 'TaoQuan',
  hand: 'content/手/手',
  boxes: 'content/盲盒',
  plainButton: 'btn1',
  throw: 'fire',
  afterThrow: 'idle2',
  waiting: 'idle1',
  open: 'fire',
  opened: 'idle2',
  closed: 'idle1',
  boxCount: 9,
} as const;

export class TaoQuan extends PrizeGame {
  static override readonly noClone = [...PrizeGame.noClone, 'hand', 'boxRoot'];

  protected readonly adPlace = AdPlace.VILLAGE_VIDEOGAME_RING;
  protected readonly picturePrefix = '套圈/';
  protected readonly recordKey = TAO_QUAN.recordKey;
  private hand: Node | null = null;
  private boxRoot: Node | null = null;
  private tossing = false;

  onLoad(): void {
    this.hand = this.node.getChildByPath(TAO_QUAN.hand);
    this.boxRoot = this.node.getChildByPath(TAO_QUAN.boxes);
    this.setUpPrizeGame();
    const tool = ToolMgr.inst;
    tool.addButtonClick(this.node, TAO_QUAN.plainButton, () => this.press(false), this);
    tool.addButtonClick(this.node, SCREEN.videoButton, () => this.press(true), this);
    tool.playLoopSpine(this.hand, TAO_QUAN.waiting);
  }

  private press(rare: boolean): void {
    if (this.tossing) return;
    this.playClick();
    if (rare) this.showVideo(() => this.playGame(true));
    else this.playGame(false);
  }

  /** The skeleton of box "1" to "9" (its first child). */
  box(n: number): Node | null {
    return this.boxRoot?.getChildByName(String(n))?.children[0] ?? null;
  }

  /** One toss: the hand throws, a box chosen at random opens, a prize comes out. Returns the box. */
  playGame(rare: boolean): number {
    if (this.tossing || this.gone) return 0;
    this.tossing = true;
    this.setBlocked(true);
    const tool = ToolMgr.inst;
    const chosen = tool.randMinMax(0, TAO_QUAN.boxCount) + 1;
    const box = this.box(chosen);
    const landed = () => {
      if (this.gone) return;
      tool.playLoopSpine(box, TAO_QUAN.opened);
      this.tossing = false;
      this.setBlocked(false);
      this.yaoJiang(rare);
    };
    const thrown = () => {
      if (this.gone) return;
      tool.playSpine(this.hand, TAO_QUAN.afterThrow);
      if (!tool.playSpine(box, TAO_QUAN.open, landed)) landed();
    };
    if (!tool.playSpine(this.hand, TAO_QUAN.throw, thrown)) thrown();
    return chosen;
  }

  /** Every box closed again and the hand waiting, behind the prize panel. */
  protected override resetStage(): void {
    const tool = ToolMgr.inst;
    for (let n = 1; n <= TAO_QUAN.boxCount; n++) tool.playSpine(this.box(n), TAO_QUAN.closed);
    tool.playLoopSpine(this.hand, TAO_QUAN.waiting);
  }
}
registerComponent(TaoQuan, 'TaoQuan', 'MiniGame/TaoQuan');
