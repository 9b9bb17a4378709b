// A HUD entry that only a host has (the side bar, the desktop shortcut): in a browser its node goes away.

import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { GameReference } from '../Project/GameReference';
import { Platform } from '../Project/PlatformConfig';

export class HostOnlyNode extends Component {
  onLoad(): void {
    if ((GameReference.Platform?.platform ?? Platform.Web) === Platform.Web) this.node.active = false;
  }
}
registerComponent(HostOnlyNode, 'HostOnlyNode');
