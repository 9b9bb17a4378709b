/** Switches and one-time flags held by the stats manager. */
export enum BoolStatsType {
  NULL = 0,
  MUSIC_ENABLE = 1,
  SOUND_ENABLE = 2,
  SIDEBAR_REWARD = 3,
  SHORTCUT_REWARD = 4,
}
