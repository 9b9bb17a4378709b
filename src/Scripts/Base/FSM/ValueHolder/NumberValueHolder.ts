// A number variable of a graph, kept in a saved value of its own.

import type { Observable } from 'rxjs';
import { registerComponent } from '../../../../engine/core/ComponentRegistry';
import { makeId } from '../../Class/RandomString';
import { SaveData } from '../../Class/SaveData';
import { ValueHolder } from './ValueHolder';
import { notCopied } from '../../../../engine/prefab/instantiate';

export class NumberValueHolder extends ValueHolder {
  static readonly noClone = notCopied<NumberValueHolder>((c) => [c.data]);

  /** Authored. */
  defaultValue = 0;
  /** Authored: saves every change at once. */
  saveState = false;
  /** Authored: item key in the save store. */
  saveKey = makeId(8);

  private data: SaveData<number> | null = null;

  onLoad(): void {
    this.Data();
  }

  private Data(): SaveData<number> {
    this.data ??= new SaveData<number>(this.saveKey, this.defaultValue);
    return this.data;
  }

  get Value(): number {
    return this.Data().Value;
  }
  set Value(v: number) {
    const d = this.Data();
    if (v === d.Value) return;
    d.setValue(v);
    if (this.saveState) d.save();
  }

  GetObservable(): Observable<number> {
    return this.Data().OnValueChange;
  }
}
registerComponent(NumberValueHolder, 'NumberValueHolder', 'FSM/Holder/Number');
