// The one-time money of the two host entrances on the ByteDance host: re-entering the game from the host's
// side bar, and adding the game to the desktop. Both pay the game configuration's entranceRewardCount,
// straight into the money (no coin flight), once per player.

import { logger } from '../../../engine/core/log';
import type { Label } from '../../../engine/ui/Label';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { NumStatsType } from '../../Base/Enum/NumStatsType';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { showPanel } from '../../Base/Method/HelpMethods';
import { GAME_CONFIG_DEFAULTS } from '../GameConfig';
import { GameReference } from '../GameReference';
import { Platform } from '../PlatformConfig';

export const ALREADY_CLAIMED_TEXT = '无法重复领取';

export function entranceRewardCount(): number {
  return GameReference.Config?.entranceRewardCount ?? GAME_CONFIG_DEFAULTS.entranceRewardCount;
}

/** The reward line: "x" and the amount. */
export function showRewardText(label: Label | null, owner: string): void {
  if (label) label.string = `x${entranceRewardCount()}`;
  else logger.warn(`${owner}: no rewardText label set`);
}

/** The host entrances exist on the mini-game hosts only; in a browser the panels only show. */
export function entrancesWired(): boolean {
  return (GameReference.Platform?.platform ?? Platform.Web) !== Platform.Web;
}

/** Pays the reward of `flag` once; false (and the player told so) when it was paid before. */
export function claimEntranceReward(
  flag: BoolStatsType.SIDEBAR_REWARD | BoolStatsType.SHORTCUT_REWARD,
): boolean {
  const stats = StatsManager.Instance;
  if (!stats) {
    logger.error('Entrance reward: no stats manager; nothing paid');
    return false;
  }
  if (stats.GetBoolStats(flag)) {
    showPanel(PanelMessageType.TextMessagePanel, [ALREADY_CLAIMED_TEXT]);
    return false;
  }
  stats.ChangeBigIntStats(NumStatsType.GOLD, BigInt(entranceRewardCount()));
  stats.SetBoolStats(flag, true);
  return true;
}
