/** How NumberCompareAction compares; stored as its number in authored data. */
export enum NumberCompareType {
  等于 = 0,
  不等于 = 1,
  大于 = 2,
  大于等于 = 3,
  小于 = 4,
  小于等于 = 5,
}

export const NUMBER_COMPARE_TYPES: readonly number[] = [0, 1, 2, 3, 4, 5];
