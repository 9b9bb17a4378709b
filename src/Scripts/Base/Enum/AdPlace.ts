/** Where in the game a rewarded video is offered; the name is also the ad's analytics label. */
export enum AdPlace {
  /** Raise the tap-profit boost rate. */
  CLICK_GET = 'click_get',
  /** Start the auto-tapper. */
  AUTOMATIC_GET = 'automatic_get',
  ROLE_UPGRADE = 'role_upgrade',
  ASSISTANT_GET = 'assistant_get',
  ASSISTANT_UPGRADE = 'assistant_upgrade',
  PIG_GET = 'pig_get',
  PIG_UPGRADE = 'pig_upgrade',
  /** Building upgrade. */
  FITUP_GET = 'fitup_get',
  DOUBLE_OFFLINE = 'double_offline',
  /** Second daily sign-in of the day. */
  SIGN_AGAIN = 'sign_again',
  /** An online reward marked as an ad reward. */
  ONLINE_AWARDS = 'online_awards',
  /** Fast gold. */
  QUICK_MONEY = 'quick_money',
  GOLD_PIG_GET = 'gold_pig_get',
  /** Keep all three drawn cards. */
  PROGRESS_BAR_ALL = 'progress_bar_all',
  /** Spin again. */
  MULTIPLE_GET = 'multiple_get',
  /** Add 600 s to the spin timer. */
  MULTIPLE_DELAYED = 'multiple_delayed',
  BATTLE_DOUBLE_AWARDS = 'battle_double_awards',
  /** A dialogue answer that needs an ad. */
  HOME_CLOTH_GET = 'home_cloth_get',
  VILLAGE_MOUNTAIN_TREASURE = 'village_mountain_treasure',
  VILLAGE_VIDEOGAME_RING = 'village_videogame_ring',
  VILLAGE_VIDEOGAME_BOTTLE = 'village_videogame_bottle',
  VILLAGE_VIDEOGAME_BEAN = 'village_videogame_bean',
}

/** The names the spin and battle screens know these places by. */
export const Place_Respin = AdPlace.MULTIPLE_GET;
export const Place_SpinAddTime = AdPlace.MULTIPLE_DELAYED;
export const Place_BattleDoubleReward = AdPlace.BATTLE_DOUBLE_AWARDS;
