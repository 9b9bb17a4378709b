/** Level of a LogAction line; stored as its number in authored data. */
export enum LogType {
  Normal = 0,
  Warning = 1,
  Error = 2,
}
