/** Numeric stats held by the stats manager. */
export enum NumStatsType {
  NULL = 0,
  GOLD = 1,
  DAILY_SIGN_STATUS = 2,
  DAILY_SIGN_DAY = 3,
}
