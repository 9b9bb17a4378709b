// A boolean variable of a graph, kept in a saved value. Saved holders share one saved value per key across
// every scene for the whole run, so flags set in one graph are seen at once by the others.

import type { Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { onEngineReset } from '../../../../engine/core/reset';
import { makeId } from '../../Class/RandomString';
import { SaveData } from '../../Class/SaveData';
import { ValueHolder } from './ValueHolder';
import { notCopied } from '../../../../engine/prefab/instantiate';

const savedBools = new Map<string, SaveData<boolean>>();
// The game never empties it; tests start from a fresh process state.
onEngineReset(() => savedBools.clear());

export class BoolValueHolder extends ValueHolder {
  static readonly noClone = notCopied<BoolValueHolder>((c) => [c.data]);

  /** Authored. */
  defaultValue = false;
  /** Authored: saves every change at once and shares the saved value with every holder of the key. */
  saveState = false;
  /** Authored: item key in the save store. */
  saveKey = makeId(8);

  private data: SaveData<boolean> | null = null;

  onLoad(): void {
    this.Data();
  }

  private Data(): SaveData<boolean> {
    if (this.data) return this.data;
    if (this.saveState) {
      let shared = savedBools.get(this.saveKey);
      if (!shared) {
        shared = new SaveData<boolean>(this.saveKey, this.defaultValue);
        savedBools.set(this.saveKey, shared);
      }
      this.data = shared;
    } else {
      this.data = new SaveData<boolean>(this.saveKey, this.defaultValue);
    }
    return this.data;
  }

  get Value(): boolean {
    return this.Data().Value;
  }
  set Value(v: boolean) {
    const d = this.Data();
    if (v === d.Value) return;
    d.setValue(v);
    if (this.saveState) d.save();
  }

  /** The value now, then every change. */
  GetObservable(): Observable<boolean> {
    return this.Data().OnValueChange;
  }
}
registerComponent(BoolValueHolder, 'BoolValueHolder', 'FSM/Holder/Bool');
