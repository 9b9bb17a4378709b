/** Save group of a saved value; stored as its number in authored data. */
export enum SaveType {
  /** The game's progress; emptied by a game reset. */
  Default = 0,
  /** Kept through a reset of the game: the first start's date, time played, the last version run, the variant. */
  Constant = 1,
  /** The analytics reporter's own records. */
  Umeng = 2,
}

export function isSaveType(v: unknown): v is SaveType {
  return v === SaveType.Default || v === SaveType.Constant || v === SaveType.Umeng;
}
