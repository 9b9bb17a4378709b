/** Touch events a pointer message can carry; stored as its number in authored data. */
export enum PointerEventType {
  NULL = 0,
  /** A tap released on the node. */
  UP = 1,
  /** A drag of a draggable node ended. */
  MOVE_DONE = 2,
}
