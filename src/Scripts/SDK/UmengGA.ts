// The analytics reporter: every event of the game goes out through it, tagged with the A/B letter and the
// app version. Most events are sent once per player; their flags live in the analytics save group, which a
// game reset leaves alone, so a restart or a reset does not report them again.

import { interval, Subscription } from 'rxjs';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { logger } from '../../engine/core/log';
import { onEngineReset } from '../../engine/core/reset';
import { SaveData } from '../Base/Class/SaveData';
import { SaveType } from '../Base/Enum/SaveType';
import { StatsManager } from '../Base/Manager/StatsManager';
import { takeUntilDestroy } from '../Base/Method/ReactiveExtension';
import { GameReference } from '../Project/GameReference';
import { AnalyticsSink } from './AnalyticsSink';
import { GARecord } from './GARecord';
import { MAIN_SCENE_UMENG } from './UmengRecordKeys';
import { notCopied } from '../../engine/prefab/instantiate';

/** Seconds of play added per tick. */
export const PLAY_TIME_TICK_S = 2;
/** Play-time milestones in minutes; a milestone's position is its once-flag in `timeRecords`. */
export const PLAY_TIME_MILESTONES = [1, 3, 5, 7, 10, 15, 20, 30] as const;
/** Rewarded videos beyond this count are counted but no longer reported. */
export const MAX_REPORTED_VIDEO_COUNT = 20;

const AB_LETTERS = ['A', 'B', 'C', 'D'];

const RECORD_LISTS = [
  'timeRecords',
  'guideRecords',
  'onlineRewardRecords',
  'panelRecords',
  'chapterRecords',
  'chapterRecords2',
] as const;
type RecordList = (typeof RECORD_LISTS)[number];

function records(keys: readonly string[]): GARecord[] {
  return keys.map((saveKey) => Object.assign(new GARecord(), { saveKey }));
}

export class UmengGA extends Component {
  /** Live state a copy makes for itself when it loads. */
  static readonly noClone = notCopied<UmengGA>((c) => [c.subs, c.warnedAb]);

  lastDateSaveKey: string = MAIN_SCENE_UMENG.lastDateSaveKey;
  playTimeSaveKey: string = MAIN_SCENE_UMENG.playTimeSaveKey;
  adCountSaveKey: string = MAIN_SCENE_UMENG.adCountSaveKey;
  adBoostClickProfitKey: string = MAIN_SCENE_UMENG.adBoostClickProfitKey;
  timeRecords: GARecord[] = records(MAIN_SCENE_UMENG.timeRecords);
  guideRecords: GARecord[] = records(MAIN_SCENE_UMENG.guideRecords);
  onlineRewardRecords: GARecord[] = records(MAIN_SCENE_UMENG.onlineRewardRecords);
  panelRecords: GARecord[] = records(MAIN_SCENE_UMENG.panelRecords);
  chapterRecords: GARecord[] = records(MAIN_SCENE_UMENG.chapterRecords);
  chapterRecords2: GARecord[] = records(MAIN_SCENE_UMENG.chapterRecords2);

  private static instance: UmengGA | null = null;

  /** The first reporter loaded; null until then. */
  static get Instance(): UmengGA | null {
    return UmengGA.instance;
  }

  private lastEnterDate!: SaveData<number>;
  private playTime!: SaveData<number>;
  private adCount!: SaveData<number>;
  private adBoostClickProfitSave!: SaveData<number>;
  private readonly subs = new Subscription();
  private readonly warnedAb = new Set<unknown>();
  private warnedClock = false;
  /** Reports made before the consent, in their order; null once they may go out. */
  private held: { eventId: string; label: string | number; params: Record<string, string> | null }[] | null =
    null;

  // ---- lifecycle --------------------------------------------------------------------------------

  onLoad(): void {
    if (UmengGA.instance && UmengGA.instance !== this && UmengGA.instance.isValid) {
      logger.warn(`A second UmengGA on "${this.node.name}" stays idle; the first one reports`);
      return;
    }
    UmengGA.instance = this;
    for (const list of RECORD_LISTS) {
      const raw: unknown = this[list];
      if (Array.isArray(raw)) this[list] = (raw as unknown[]).map((r) => GARecord.from(r));
      else {
        logger.error(`UmengGA.${list} is not a list; its events are not reported`);
        this[list] = [];
      }
    }
    this.lastEnterDate = new SaveData<number>(this.lastDateSaveKey, 0, SaveType.Umeng);
    this.playTime = new SaveData<number>(this.playTimeSaveKey, 0, SaveType.Umeng);
    this.adCount = new SaveData<number>(this.adCountSaveKey, 0, SaveType.Umeng);
    this.adBoostClickProfitSave = new SaveData<number>(this.adBoostClickProfitKey, 0, SaveType.Umeng);
  }

  start(): void {
    if (UmengGA.instance !== this) return;
    // The day is the game clock's; on a host the clock waits for the server, and a check before that would
    // read a date in 1970 and report the day twice.
    if (StatsManager.Instance) this.subs.add(StatsManager.OnReady.subscribe(() => this.dateCheck()));
    else this.dateCheck();
    this.subs.add(
      interval(PLAY_TIME_TICK_S * 1000)
        .pipe(takeUntilDestroy(this.node))
        .subscribe(() => this.tick()),
    );
  }

  onDestroy(): void {
    if (UmengGA.instance !== this) return;
    this.subs.unsubscribe();
    UmengGA.instance = null;
  }

  /** @internal A fresh process (tests). */
  static _reset(): void {
    UmengGA.instance?.subs.unsubscribe();
    UmengGA.instance = null;
  }

  // ---- sending ----------------------------------------------------------------------------------

  /** Sends one event (when analytics is on) and always logs it. */
  sendEvent(eventId: string, label: string | number): void {
    if (typeof eventId !== 'string' || eventId === '') {
      logger.error(`UmengGA.sendEvent: event id ${String(eventId)} is not a text; not sent`);
      return;
    }
    if (typeof label !== 'string' && typeof label !== 'number') {
      logger.error(`UmengGA.sendEvent("${eventId}"): label ${String(label)} is not a text; not sent`);
      return;
    }
    const platform = GameReference.Platform;
    const params = platform?.umengEnable ? { [this.abLetter()]: `${platform.version}_${label}` } : null;
    // Before the player agreed, a report waits (as it was made, with the variant of that moment).
    if (this.held) this.held.push({ eventId, label, params });
    else this.deliver(eventId, label, params);
  }

  private deliver(eventId: string, label: string | number, params: Record<string, string> | null): void {
    if (params) {
      try {
        AnalyticsSink.trackEvent(eventId, params);
      } catch (e) {
        logger.warn(`友盟打点失败 ${eventId}:${label}`, e);
      }
    }
    logger.log(`友盟打点  ${eventId}:${label}`);
  }

  /** From now on reports wait for the player's consent (the start-up asks while it is not stored). */
  holdUntilConsent(): void {
    this.held ??= [];
  }

  /** The player agreed: the waiting reports go out in their order, and later ones at once. */
  consentGiven(): void {
    const held = this.held;
    this.held = null;
    for (const r of held ?? []) this.deliver(r.eventId, r.label, r.params);
  }

  /** The player refused: the waiting reports are dropped; later ones wait for a consent again. */
  dropHeld(): void {
    if (!this.held) return;
    if (this.held.length)
      logger.log(`${this.held.length} analytics reports dropped: the consent was refused`);
    this.held = [];
  }

  private abLetter(): string {
    const v = GameReference.AbVersion;
    if (v === -1) return 'A';
    const letter = AB_LETTERS[v];
    if (Number.isInteger(v) && letter) return letter;
    if (!this.warnedAb.has(v)) {
      this.warnedAb.add(v);
      logger.warn(`UmengGA: A/B variant ${String(v)} is not 0 to 3; events carry the letter A`);
    }
    return 'A';
  }

  /** Sends through the once-flag at `index` of a list; a sent flag is never sent again. */
  private once(list: RecordList, index: number, send: () => void): void {
    const rec = this.record(list, index);
    if (!rec || rec.Sent) return;
    send();
    // Set even when the host's call failed: a failing SDK must not make the game report an event forever.
    rec.MarkSent();
  }

  private record(list: RecordList, index: number): GARecord | null {
    if (!Number.isInteger(index) || index < 0) {
      logger.error(`UmengGA.${list}: index ${String(index)} is not a whole number >= 0; not reported`);
      return null;
    }
    const rec = this[list][index];
    if (!rec) {
      logger.error(`UmengGA.${list} has no record ${index}; not reported`);
      return null;
    }
    return rec;
  }

  private isSent(list: RecordList, index: number): boolean {
    return this[list][index]?.Sent ?? false;
  }

  // ---- reports ----------------------------------------------------------------------------------

  guideReport(index: number): void {
    // Winning and losing the first boss exclude each other; the retry after a loss is not a loss.
    if (index === 60 && this.isSent('guideRecords', 61)) return;
    if ((index === 61 || index === 70) && this.isSent('guideRecords', 60)) return;
    this.once('guideRecords', index, () =>
      this.sendEvent('guide', index === 70 ? 'guide_61_0' : `guide_${index}`),
    );
  }

  adClick(place: string): void {
    if (validText(place, 'adClick')) this.sendEvent('show', `${place}_click`);
  }

  adReport(place: string): void {
    if (validText(place, 'adReport')) this.sendEvent('video', place);
  }

  /** Counts one rewarded video; only the first twenty of a player's life are reported. */
  reportAdCount(): void {
    const count = this.adCount.Value + 1;
    this.adCount.setValue(count).save();
    if (count <= MAX_REPORTED_VIDEO_COUNT) this.sendEvent('time', `video_times_${count}`);
  }

  ReportBoostClickProfitRate(): void {
    const count = this.adBoostClickProfitSave.Value + 1;
    this.adBoostClickProfitSave.setValue(count).save();
    this.sendEvent('iaa', `click_get_${count}`);
  }

  ReportSign(days: number): void {
    if (validNumber(days, 'ReportSign')) this.sendEvent('iaa', `sign_day_${days}`);
  }

  ReportOnlineReward(index: number): void {
    this.once('onlineRewardRecords', index, () => this.sendEvent('iaa', `online_awards_${index}`));
  }

  ReportPanel(index: number, panelName: string): void {
    let label: string;
    if (index === 8) label = 'click_install_restart';
    else if (typeof panelName !== 'string' || panelName === '') {
      logger.warn(`UmengGA.ReportPanel(${String(index)}): no panel name; not reported`);
      return;
    } else label = panelName.startsWith('enter') ? panelName : `enter_${panelName}`;
    this.once('panelRecords', index, () => this.sendEvent('guide', label));
  }

  /** Level-ups are thinned out: every 20th up to 200, every 50th up to 500, every 100th up to 2500. */
  ReportLevelUpgrade(levelIndex: number): void {
    if (!Number.isInteger(levelIndex) || levelIndex < 0) {
      logger.error(`UmengGA.ReportLevelUpgrade: ${String(levelIndex)} is not a level index`);
      return;
    }
    const level = levelIndex + 1;
    if (level > 2500) return;
    const step = level > 500 ? 100 : level > 200 ? 50 : 20;
    if (level % step === 0) this.sendEvent('lv', `lv_role_${level}`);
    else if (level >= 2 && level <= 4) this.guideReport(41 + level);
  }

  ReportBattleEnter(id: string): void {
    if (validText(id, 'ReportBattleEnter')) this.sendEvent('lv', `battle_lv_${id}`);
  }

  ReportBattleFinish(id: string): void {
    if (validText(id, 'ReportBattleFinish')) this.sendEvent('lv', `battle_victory_${id}`);
  }

  ReportBuildingUpgrade(levelIndex: number): void {
    if (validNumber(levelIndex, 'ReportBuildingUpgrade')) this.sendEvent('lv', `fitup_lv_${levelIndex}`);
  }

  ReportPigObtain(id: string, isAssistant: boolean): void {
    if (isAssistant) this.ReportAssistantObtain(id);
    else if (validText(id, 'ReportPigObtain')) this.sendEvent('lv', `pig_lv_${id}`);
  }

  ReportAssistantObtain(id: string): void {
    if (validText(id, 'ReportAssistantObtain')) this.sendEvent('lv', `assistant_recruit_${id}`);
  }

  ReportChapter(index: number, finished: boolean): void {
    if (!Number.isInteger(index) || index < 0) {
      logger.error(`UmengGA.ReportChapter: ${String(index)} is not a chapter index`);
      return;
    }
    const bit = finished ? 1 : 0;
    this.once('chapterRecords', index * 2 + bit, () => this.sendEvent('chapter', `chapter_${index}_${bit}`));
  }

  ReportChapter2(index: number): void {
    this.once('chapterRecords2', index, () => this.sendEvent('lv', `task_finish_${index}`));
  }

  // ---- daily active and play time ---------------------------------------------------------------

  private tick(): void {
    this.dateCheck();
    const seconds = this.playTime.Value + PLAY_TIME_TICK_S;
    this.playTime.setValue(seconds).save();
    // Only the highest milestone passed is looked at; the lower ones were passed on earlier ticks.
    for (let i = PLAY_TIME_MILESTONES.length - 1; i >= 0; i--) {
      const minutes = PLAY_TIME_MILESTONES[i];
      if (seconds > 60 * minutes) {
        this.once('timeRecords', i, () => this.sendEvent('time', `time_${minutes}min`));
        return;
      }
    }
  }

  /** A new calendar day of the game clock is a new active day. */
  private dateCheck(): void {
    const now = this.clockNow();
    if (now === null || sameLocalDate(now, this.lastEnterDate.Value)) return;
    this.lastEnterDate.setValue(now).save();
    this.sendEvent('dau', 'dau');
  }

  /** The game clock; device time without a stats manager; null while the clock is not known yet. */
  private clockNow(): number | null {
    const stats = StatsManager.Instance;
    if (stats) return StatsManager.Ready ? stats.now() : null;
    if (!this.warnedClock) {
      this.warnedClock = true;
      logger.warn('UmengGA: no stats manager in the scene; the active day follows the device clock');
    }
    return Date.now();
  }
}

registerComponent(UmengGA, 'UmengGA', 'SDK/UmengGA');

onEngineReset(() => UmengGA._reset());

function validText(v: unknown, op: string): v is string {
  if (typeof v === 'string' && v !== '') return true;
  logger.error(`UmengGA.${op}: ${String(v)} is not a text; not reported`);
  return false;
}

function validNumber(v: unknown, op: string): v is number {
  if (typeof v === 'number' && Number.isFinite(v)) return true;
  logger.error(`UmengGA.${op}: ${String(v)} is not a number; not reported`);
  return false;
}

/** Same calendar date in local time, as the stats manager's day change. */
function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
