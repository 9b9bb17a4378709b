// The back-mountain treasure hunt: a metal detector goes into the woods and comes back with a find. A plain
// search ("探探路") finds something common; a search paid with a video ("精准探") always finds something
// rare. Searches are free and unlimited; a find is sold for its value or, after a video, for twice that.

import { timer } from 'rxjs';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { AdPlace } from '../Scripts/Base/Enum/AdPlace';
import { takeUntilDestroy } from '../Scripts/Base/Method/ReactiveExtension';
import { PrizeGame } from '../通用资源/scripts/PrizeGame';
import { SCREEN } from '../通用资源/scripts/MiniGameScreen';
import { ToolMgr } from '../通用资源/scripts/ToolMgr';

export const HOU_SHAN = {
  recordKey: 'HouShan',
  background: 'Bg',
  plainButton: 'btn1',
  search: 'fight',
  idle: 'idle',
  walkSound: '在树林中走5s',
  foundSound: '探测到东西',
  /** The walk is cut short and the detector beeps this long into a search. */
  beepAfterMs: 2000,
} as const;

export class HouShan extends PrizeGame {
  protected readonly adPlace = AdPlace.VILLAGE_MOUNTAIN_TREASURE;
  protected readonly picturePrefix = '后山/';
  protected readonly recordKey = HOU_SHAN.recordKey;
  private searching = false;

  onLoad(): void {
    this.setUpPrizeGame();
    const tool = ToolMgr.inst;
    tool.addButtonClick(this.node, HOU_SHAN.plainButton, () => this.press(false), this);
    tool.addButtonClick(this.node, SCREEN.videoButton, () => this.press(true), this);
  }

  private press(rare: boolean): void {
    if (this.searching) return;
    this.playClick();
    if (rare) this.showVideo(() => this.playGame(true));
    else this.playGame(false);
  }

  /** One search: the walk, the beep, the detector's sweep, then a find. */
  playGame(rare: boolean): void {
    if (this.searching || this.gone) return;
    this.searching = true;
    this.setBlocked(true);
    const walk = this.audio?.playEffect(HOU_SHAN.walkSound);
    timer(HOU_SHAN.beepAfterMs)
      .pipe(takeUntilDestroy(this.node))
      .subscribe(() => {
        this.audio?.stopEffect(walk);
        this.audio?.playEffect(HOU_SHAN.foundSound);
      });
    const bg = this.node.getChildByName(HOU_SHAN.background);
    const tool = ToolMgr.inst;
    const done = () => {
      if (this.gone) return;
      this.searching = false;
      this.setBlocked(false);
      tool.playLoopSpine(bg, HOU_SHAN.idle);
      this.yaoJiang(rare);
    };
    if (!tool.playSpine(bg, HOU_SHAN.search, done)) done();
  }
}
registerComponent(HouShan, 'HouShan', 'MiniGame/HouShan');
