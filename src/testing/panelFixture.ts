// Panels for headless tests: a panel that records what it was asked to show, and a builder for its nodes.

import { firstValueFrom, timer } from 'rxjs';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { comp, node, ref, type AuthoredProps } from '../engine/prefab/builder';
import type { NodeData } from '../engine/prefab/PrefabData';
import type { PanelMessage } from '../Scripts/Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../Scripts/Base/Component/CommonPanelScript';
import { PanelAnimType } from '../Scripts/Base/Enum/PanelAnimType';

/** A panel that records what it was asked to show and can take its time filling itself. */
export class RecordingPanel extends CommonPanelScript {
  static override readonly noClone = [...CommonPanelScript.noClone, 'said'];
  fillMs = 0;
  said: string[] = [];
  override async setPanel(message?: PanelMessage): Promise<void> {
    this.said.push(`set ${message ? JSON.stringify(message.params) : '(direct)'}`);
    if (this.fillMs > 0) await firstValueFrom(timer(this.fillMs));
  }
}
registerComponent(RecordingPanel, 'TestRecordingPanel');

/**
 * A recording panel "<name>": a full-screen root "<name>Root" with a backdrop "<name>Mask" and a 400 × 300
 * body "<name>Body" resting at (0, 100). FADE unless told otherwise. Refer to the panel component with
 * `ref.comp('<name>:panel')`.
 */
export function panelNode(name: string, props: AuthoredProps<RecordingPanel>): NodeData {
  const id = (part: string) => `${name}:${part}`;
  return node(
    name,
    { width: 750, height: 1334 },
    [
      comp(
        RecordingPanel,
        {
          panelRoot: ref.node(id('root')),
          panel: ref.node(id('body')),
          panelMask: ref.node(id('mask')),
          animType: PanelAnimType.FADE,
          ...props,
        },
        { id: id('panel') },
      ),
    ],
    [
      node(
        `${name}Root`,
        { id: id('root'), width: 750, height: 1334 },
        [],
        [
          node(`${name}Mask`, { id: id('mask'), width: 750, height: 1334 }),
          node(`${name}Body`, { id: id('body'), y: 100, width: 400, height: 300 }),
        ],
      ),
    ],
  );
}

/** "A shown", "B closed" … in the order they happen. */
export function panelEvents(panels: Record<string, CommonPanelScript>): string[] {
  const out: string[] = [];
  for (const [name, p] of Object.entries(panels)) {
    p.OnShow.subscribe(() => out.push(`${name} shown`));
    p.OnClose.subscribe(() => out.push(`${name} closed`));
  }
  return out;
}
