// Switches the story sets for the battle list: the chapter boss's entrance on its next opening, and the
// chapter boss open to fight. Kept apart from the list so the story can set them before it ever opened.

import { onEngineReset } from '../../engine/core/reset';

export const BattleStory = {
  /** Show the chapter boss's entrance the next time the battle list opens. */
  ChapterBossAnimation: false,
  /** The chapter boss can be fought. */
  ChapterBossActive: false,
};

onEngineReset(() => {
  BattleStory.ChapterBossAnimation = false;
  BattleStory.ChapterBossActive = false;
});
