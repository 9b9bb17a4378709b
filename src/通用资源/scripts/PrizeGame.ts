// A mini-game that draws a prize from an authored table: a plain play wins a common prize, a play paid
// with a video a rare one, never the same prize twice in a row within a visit. The prize's picture comes
// from the MiniGame bundle while its name and value show at once.

import type { JsonAsset } from '../../engine/assets/Asset';
import { assetManager } from '../../engine/assets/AssetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { logger } from '../../engine/core/log';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { MiniGameScreen } from './MiniGameScreen';
import { StorageData } from './StorageData';
import { ToolMgr } from './ToolMgr';

/** One row of a prize table. `image` names the picture and is the name the player reads. */
export interface PrizeItem {
  id: number;
  image: string;
  money: number;
  /** 0 common (plain play), 1 rare (after a video). */
  type: 0 | 1;
}

export const PRIZE_BUNDLE = 'MiniGame';

/** The valid rows of an authored table, each bad row logged and left out. */
export function readPrizeTable(owner: string, json: unknown): PrizeItem[] {
  if (!Array.isArray(json)) {
    logger.error(`${owner}: the prize table is not a list; there is nothing to win`);
    return [];
  }
  const out: PrizeItem[] = [];
  const ids = new Set<number>();
  for (const row of json as unknown[]) {
    const r = row as Partial<PrizeItem> | null;
    const ok =
      r !== null &&
      typeof r === 'object' &&
      Number.isInteger(r.id) &&
      typeof r.image === 'string' &&
      r.image !== '' &&
      Number.isInteger(r.money) &&
      (r.money as number) >= 0 &&
      (r.type === 0 || r.type === 1) &&
      !ids.has(r.id as number);
    if (!ok) {
      logger.error(`${owner}: prize row ${JSON.stringify(row)} is not valid; left out`);
      continue;
    }
    ids.add(r.id as number);
    out.push({ id: r.id!, image: r.image!, money: r.money!, type: r.type! });
  }
  return out;
}

export abstract class PrizeGame extends MiniGameScreen {
  static override readonly noClone = [
    ...MiniGameScreen.noClone,
    'curJson',
    'loadSpArray',
    'tmpWuPing',
    'firstId',
  ];

  /** Authored: the prize table. */
  myJson: JsonAsset | null = null;
  /** The working copy of the table. */
  curJson: PrizeItem[] = [];
  /** The prize most recently won on this visit; −1 while there is none yet. */
  firstId = -1;
  tmpWuPing: PrizeItem | null = null;
  /** Pictures loaded during the visit, one reference held on each. */
  loadSpArray: SpriteFrame[] = [];
  /** Draws made this visit; a picture belongs to the draw that asked for it. */
  private draws = 0;

  /** Folder of the prize pictures in the MiniGame bundle, with its slash ("后山/"). */
  protected abstract readonly picturePrefix: string;
  /** Key of the game's record in the host's storage. */
  protected abstract readonly recordKey: string;

  /** The table copied, the record loaded and written back, the shared screen set up. */
  protected setUpPrizeGame(): void {
    this.curJson = readPrizeTable(this.node.name, this.myJson?.json ?? null).map((p) => ({ ...p }));
    // Nothing is kept between visits; the record is there for the shape every mini-game shares.
    StorageData.inst.loadRecord(this.recordKey, {});
    this.setUpScreen();
    // The pictures come down while the player looks at the stage, so a prize shows with its picture.
    void assetManager.getBundle(PRIZE_BUNDLE)?.preloadDir(this.picturePrefix.replace(/\/$/, ''), SpriteFrame);
  }

  /** Draws a prize, fills the panel and puts it up for sale. Null when the pool is empty. */
  yaoJiang(rare: boolean): PrizeItem | null {
    if (this.gone) return null;
    const type = rare ? 1 : 0;
    let pool = this.curJson.filter((p) => p.type === type);
    if (this.firstId !== -1 && pool.length > 1) pool = pool.filter((p) => p.id !== this.firstId);
    if (pool.length === 0) {
      logger.error(`${this.node.name}: no ${rare ? 'rare' : 'common'} prize in the table`);
      return null;
    }
    const pick = pool[ToolMgr.inst.randMinMax(0, pool.length)];
    this.firstId = pick.id;
    this.loadPicture(pick.image);
    const name = this.award?.getChildByPath('name')?.getComponent(Label);
    if (name) name.string = pick.image;
    this.tmpWuPing = pick;
    this.resetStage();
    this.offerPrize(pick.money);
    return pick;
  }

  /** The scene back to rest before the prize shows (nothing by default). */
  protected resetStage(): void {}

  private loadPicture(image: string): void {
    const bundle = assetManager.getBundle(PRIZE_BUNDLE);
    if (!bundle) return;
    const path = this.picturePrefix + image;
    // A picture shown before is in memory: it goes up with the name, not a moment after it.
    const ready = bundle.get(path, SpriteFrame);
    const draw = ++this.draws;
    const sp = this.award?.getChildByPath('sp')?.getComponent(Sprite);
    if (ready && sp) sp.spriteFrame = ready;
    void bundle.load(path, SpriteFrame).then((frame) => {
      if (!frame) {
        logger.warn('加载失败', path);
        return;
      }
      if (this.gone) return;
      frame.addRef();
      this.loadSpArray.push(frame);
      // A later draw's picture is not overwritten by this one arriving late.
      if (sp?.node.isValid && draw === this.draws) sp.spriteFrame = frame;
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const frame of this.loadSpArray) frame.decRef();
    this.loadSpArray = [];
  }
}
