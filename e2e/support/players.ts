// Saved games the browser tests and benches start from, as the page's storage holds them.

import { STORY_FLAG_KEYS } from '../../content/lib/storyFlags';
import { MAIN_SCENE_START } from '../../content/main/MainScene';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import { MAIN_SCENE_SAVE_GROUPS } from '../../src/Scripts/Base/Manager/SaveController';

/** The storage entry of a save group. */
export const groupKey = (type: SaveType): string => MAIN_SCENE_SAVE_GROUPS.find((g) => g.type === type)!.key;

/** Every story step done (the last chapter waits for more story), so no story dialogue opens. */
export const STORY_DONE: Record<string, true> = Object.fromEntries(
  Object.entries(STORY_FLAG_KEYS)
    .filter(([name]) => name !== '暂时结束')
    .map(([, key]) => [key, true]),
);

/**
 * A returning player past the whole story, consent given, in variant A; `saved` adds to the Default group,
 * `entries` are further storage entries of their own.
 */
export function pastTheStory(
  saved: Record<string, unknown> = {},
  entries: Record<string, string> = {},
): Record<string, string> {
  return {
    [groupKey(SaveType.Default)]: JSON.stringify({ ...STORY_DONE, ...saved }),
    [groupKey(SaveType.Constant)]: JSON.stringify({
      [MAIN_SCENE_START.ppAgreeSaveKey]: true,
      [MAIN_SCENE_START.abVersionSaveKey]: 0,
    }),
    ...entries,
  };
}

/**
 * A player past the story who has played the coin game before (no first-time hint): a gold pig in slot 3,
 * banks below, coin level 5.
 */
export function coinGameRegular(): Record<string, string> {
  return pastTheStory(
    {},
    {
      Masterbox2: JSON.stringify({
        Unlocks: [-2, -2, 3, -2, -2, 0, 1, -1, 2, -1],
        buyLv: 4,
        speedLv: 0,
        firstOpen: false,
        sumMoney: 0,
      }),
    },
  );
}
