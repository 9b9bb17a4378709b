// One coin of the coin game. It tells the game what it touched; once counted (it reached a bank, a locked
// slot or the floor) it is done until the pool hands it out again.

import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { ContactEvent, type PhysicsContact } from '../engine/physics/PhysicsManager';
import type { Masterbox2 } from './Masterbox2';

export class MasterCoinItem extends Component {
  static readonly noClone = ['parentTs'];

  /** Already counted: it pays or vanishes once, whatever else it touches on the way out. */
  isPeng = false;
  /** The game the coin falls in. */
  parentTs: Masterbox2 | null = null;

  onLoad(): void {
    this.node.on(
      ContactEvent.BEGIN_CONTACT,
      (c: PhysicsContact) => {
        if (!this.isPeng) this.parentTs?.onCoinContact(this, c.otherCollider.node);
      },
      this,
    );
  }

  /** Out of the pool again: a fresh coin. */
  reuse(): void {
    this.isPeng = false;
  }
}
registerComponent(MasterCoinItem, 'MasterCoinItem', 'MiniGame/MasterCoinItem');
