/** What a node adapter sets from the screen's aspect; stored as its number in authored data. */
export enum NodeLerpAdaptTarget {
  Scale = 0,
  WeightTop = 1,
  ZoomRatio = 2,
  WeightBottom = 3,
  Space = 4,
  SizeByScale = 5,
}
