// Finding a panel's named nodes: the feature panels look their parts up by name, so a designer can move
// them around freely; a missing one is said once, by panel and name, and the panel goes on without it.

import type { Component, ComponentClass } from '../../../engine/core/Component';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { descendantsMap } from '../../Base/Method/HelpMethods';

export class PanelNodes {
  private readonly map: Map<string, Node>;
  private readonly told = new Set<string>();

  constructor(
    private readonly owner: string,
    root: Node,
  ) {
    this.map = descendantsMap(root);
  }

  /** The node of that name, or null (said once). */
  node(name: string): Node | null {
    const n = this.map.get(name);
    if (n && n.isValid) return n;
    this.missing(name, 'node');
    return null;
  }

  /** The node of that name if the screen has one (for parts a screen may leave out), quietly. */
  optional(name: string): Node | null {
    const n = this.map.get(name);
    return n && n.isValid ? n : null;
  }

  /** A component on the named node, or null (said once). */
  comp<T extends Component>(name: string, cls: ComponentClass<T>): T | null {
    const n = this.node(name);
    if (!n) return null;
    const c = n.getComponent(cls) ?? null;
    if (!c) this.missing(name, cls.name);
    return c;
  }

  /** The named node's label (on the node or the first one below it). */
  label(name: string): Label | null {
    const n = this.node(name);
    if (!n) return null;
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (!l) this.missing(name, 'Label');
    return l;
  }

  /** Sets the named label's text, if it is there. */
  setText(name: string, text: string): void {
    const l = this.label(name);
    if (l) l.string = text;
  }

  /** Shows or hides the named node, if it is there. */
  setActive(name: string, active: boolean): void {
    const n = this.node(name);
    if (n) n.active = active;
  }

  private missing(name: string, what: string): void {
    const key = `${name}:${what}`;
    if (this.told.has(key)) return;
    this.told.add(key);
    logger.warn(`${this.owner}: no ${what === 'node' ? 'node' : what + ' on'} "${name}"`);
  }
}
