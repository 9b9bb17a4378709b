// Change tracking for the renderer. Every change that alters what a node draws stamps the node and its
// ancestors with the number of the frame that will next be drawn, so the renderer can tell, without
// walking the tree, whether anything under a node changed since a given frame: whether to draw the frame
// at all, and whether a cached picture of a subtree still shows it.

export const renderClock = {
  /** The frame the renderer draws next; changes made now belong to it. */
  frame: 1,
  /**
   * Bumped by whatever changes drawing for every node at once (a picture decoded, a font arrived): every
   * cached subtree is out of date and the next frame is drawn.
   */
  epoch: 0,
};

/** Everything on screen has to be drawn afresh. */
export function invalidateAllDrawing(): void {
  renderClock.epoch++;
}
