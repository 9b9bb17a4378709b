// Runs one graph: exactly one current state from start until Terminate().

import type { AudioClip } from '../../../engine/audio/AudioClip';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { FSMNode } from './FSMNode';
import { ClipArrayHolder } from './ValueHolder/ClipArrayHolder';
import { field, slotFields } from './ValueType/FSMValue';
import { notCopied } from '../../../engine/prefab/instantiate';

// A graph that moves back into a state whose transmission fires at once would recurse without end.
const MAX_NESTED_MOVES = 64;

export class FSMController extends Component {
  static readonly noClone = notCopied<FSMController>((c) => [c._current, c.entered, c.leaving, c.depth]);

  /** Authored: the scene node carrying the first state. */
  declare defaultNode: Node | null;
  /** Authored, optional: clips played on skeletal-animation events, by clip name. */
  declare spineCallbackClips: ClipArrayHolder | null;
  /** Built at load from `spineCallbackClips`; null when that is not set. */
  spineCallbackClipMap: Map<string, AudioClip> | null = null;

  /**
   * Bumped whenever any machine comes or goes or changes its state, so tools that list the machines (the
   * live state view) look at the scene only when there is something new to see.
   */
  static changes = 0;

  private _current: FSMNode | null = null;
  /** Whether any state has been entered yet (a move before start takes the place of the first entry). */
  private entered = false;
  private leaving = false;
  private depth = 0;

  /** The state that is active now. */
  get currentState(): FSMNode | null {
    return this._current;
  }

  private get current(): FSMNode | null {
    return this._current;
  }
  private set current(n: FSMNode | null) {
    if (n === this._current) return;
    this._current = n;
    FSMController.changes++;
  }

  onLoad(): void {
    if (this.spineCallbackClips) {
      const map = new Map<string, AudioClip>();
      for (const clip of this.spineCallbackClips.Value) if (clip) map.set(clip.name, clip);
      this.spineCallbackClipMap = map;
    }
    if (!this.defaultNode) {
      logger.error(this.node.name);
      return;
    }
    const first = this.defaultNode.getComponent(FSMNode);
    if (!first) {
      logger.error(`${this.node.name}: default node "${this.defaultNode.name}" has no FSMNode`);
      return;
    }
    if (!this.entered) this.current = first;
  }

  onEnable(): void {
    FSMController.changes++;
  }

  onDisable(): void {
    FSMController.changes++;
  }

  start(): void {
    if (this.entered || !this.current) return;
    this.entered = true;
    this.current.OnEnterState();
  }

  /** Leaves the current state (if any) and enters `target`; the target may be the current state. */
  TransmitNode(target: FSMNode | null | undefined): void {
    if (!target) return;
    if (!(target instanceof FSMNode)) {
      logger.error(`${this.node.name}: move to something that is not a state; ignored`);
      return;
    }
    if (this.leaving) {
      logger.warn(`${this.node.name}: move to "${target.node?.name}" while leaving a state; ignored`);
      return;
    }
    if (this.depth >= MAX_NESTED_MOVES) {
      logger.error(`${this.node.name}: moves nest too deep at "${target.node?.name}"; stopped there`);
      return;
    }
    this.depth++;
    try {
      this.leaveCurrent();
      this.current = target;
      this.entered = true;
      target.OnEnterState();
    } finally {
      this.depth--;
    }
  }

  /** Leaves the current state; none is current afterwards. */
  Terminate(): void {
    if (this.leaving) return;
    this.leaveCurrent();
    this.current = null;
    this.entered = true;
  }

  private leaveCurrent(): void {
    const prev = this.current;
    if (!prev) return;
    this.leaving = true;
    try {
      prev.OnLeaveState();
    } finally {
      this.leaving = false;
    }
  }
}
slotFields(FSMController, {
  defaultNode: field.node(),
  spineCallbackClips: field.ref(() => ClipArrayHolder),
});
registerComponent(FSMController, 'FSMController', 'FSM/Controller');
