import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';

/**
 * For a node with many small drawings that move all the time (the coins of a coin field, sparks): its
 * children are drawn as one batch. The renderer keeps one box around them all, painted again whenever
 * anything in it changes, instead of noting where each one went; a child with one drawing and no children
 * of its own is drawn straight from its place, any other the usual way. What the player sees is the same.
 * Not for children that mostly stand still: one that moves has the whole box painted again.
 */
export class DrawBatch extends Component {
  onEnable(): void {
    this.node.batchChildren = true;
  }

  onDisable(): void {
    this.node.batchChildren = false;
  }
}
registerComponent(DrawBatch, 'DrawBatch', 'UI/DrawBatch');
