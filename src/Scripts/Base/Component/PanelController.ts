// Makes the panels of its list on their first request and keeps them: the prefab is loaded, placed under
// this controller, given a frame to load and subscribe, and then handed the request again.

import { filter } from 'rxjs';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/prefab/Prefab';
import { instantiate, notCopied } from '../../../engine/prefab/instantiate';
import { GameReference } from '../../Project/GameReference';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { StatusSaveData } from '../Class/StatusSaveData';
import { BundleName } from '../Enum/BundleName';
import { PanelMessageType } from '../Enum/PanelMessageType';
import { BundleManager } from '../Manager/BundleManager';
import { setParent } from '../Method/HelpMethods';
import { NextFrame, takeUntilDestroy } from '../Method/ReactiveExtension';

/** One entry of a controller's list. */
export class PanelInfo {
  type: PanelMessageType = PanelMessageType.NULL;
  /** Preload the key's bundles at start. */
  preload = true;
  /** Where the prefab sits in the Prefab bundle; the bundle map knows it under the same key. */
  Key = '';
  /** Only some A/B variants get the entry. */
  abVersionCheck = false;
  /** Bit n set: variant n gets the entry. */
  abVersionCheckValue = 0;
  /** A GM build gets the entry even when it is limited. */
  gmVersion = false;
}

/** Whether the entry is offered in this run. */
export function panelInfoKept(info: PanelInfo): boolean {
  if (!info.abVersionCheck) return true;
  if (GameReference.GM) return info.gmVersion;
  const ab = GameReference.AbVersion;
  return ab >= 0 && StatusSaveData.hasBit(info.abVersionCheckValue, ab);
}

export class PanelController extends Component {
  static readonly noClone = notCopied<PanelController>((c) => [c.typeMap, c.made, c.making]);

  panelInfoList: PanelInfo[] = [];

  private readonly typeMap = new Map<PanelMessageType, PanelInfo>();
  private readonly made = new Map<PanelMessageType, Node>();
  private readonly making = new Set<PanelMessageType>();

  /** The panel node this controller made for a type, if it is still there. */
  panelOf(type: PanelMessageType): Node | null {
    const n = this.made.get(type);
    return n && n.isValid ? n : null;
  }

  onLoad(): void {
    const list = Array.isArray(this.panelInfoList) ? this.panelInfoList : [];
    // Authored entries arrive as plain records: fill in the defaults of what they leave out.
    this.panelInfoList = list.map((raw) => Object.assign(new PanelInfo(), raw));
    for (const info of this.panelInfoList) {
      if (!info.Key || info.type === PanelMessageType.NULL) {
        logger.error(
          `PanelController "${this.node.name}": an entry needs a type and a key (${JSON.stringify(info)})`,
        );
        continue;
      }
      if (panelInfoKept(info)) this.typeMap.set(info.type, info);
    }
    MessageBroker.Default.Receive(PanelMessage)
      .pipe(
        filter((m) => m.panelType !== PanelMessageType.NULL && this.typeMap.has(m.panelType)),
        takeUntilDestroy(this.node),
      )
      .subscribe((m) => this.onMessage(m));
    for (const info of this.typeMap.values())
      if (info.preload) BundleManager.Instance.preloadBundle(info.Key);
  }

  onDestroy(): void {
    for (const n of this.made.values()) if (n.isValid) n.destroy();
    this.made.clear();
  }

  private onMessage(m: PanelMessage): void {
    if (!this.isValid) return;
    const type = m.panelType;
    const have = this.panelOf(type);
    if (have) {
      have.setSiblingIndex(-1);
      return;
    }
    // The load on its way hands over its own request when it is done.
    if (this.making.has(type)) return;
    const info = this.typeMap.get(type)!;
    this.making.add(type);
    BundleManager.Instance.getAssetAsObservable(Prefab, BundleName.Prefab, info.Key)
      .pipe(takeUntilDestroy(this.node))
      .subscribe((prefab) => {
        this.making.delete(type);
        if (!prefab) {
          logger.error(
            `PanelController "${this.node.name}": no prefab "${info.Key}" for ${PanelMessageType[type]}`,
          );
          return;
        }
        const panel = instantiate(prefab);
        setParent(panel, this.node);
        this.made.set(type, panel);
        NextFrame()
          .pipe(takeUntilDestroy(this.node))
          .subscribe(() => MessageBroker.Default.Publish(PanelMessage, m));
      });
  }
}
registerComponent(PanelController, 'PanelController');
