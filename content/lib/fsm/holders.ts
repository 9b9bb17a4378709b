// The variables of a graph: declared once by name in the graph's `holders`, each becomes one holder
// component on the graph's holders node. A saved holder carries the key the player's progress is stored
// under, so that key is written out by hand and never derived.

import { comp } from '../../../src/engine/prefab/builder';
import type { AssetRef, ComponentData, ComponentRef, NodeRef } from '../../../src/engine/prefab/PrefabData';
import type { NumStatsType } from '../../../src/Scripts/Base/Enum/NumStatsType';
import {
  ArrayArrayHolder,
  BoolArrayHolder,
  BoolValueHolder,
  ClipArrayHolder,
  NodeValueHolder,
  NumberValueHolder,
  PointerMessageHolder,
  SpriteFrameArrayHolder,
  StatsNumberValueHolder,
  StringArrayHolder,
  StringHolder,
} from '../../../src/Scripts/Base/FSM';

type Saved = { saveState: true; saveKey: string } | { saveState?: false; saveKey?: string };

export type HolderDecl =
  | ({ kind: 'bool'; defaultValue?: boolean } & Saved)
  | ({ kind: 'number'; defaultValue?: number } & Saved)
  | { kind: 'stats'; type: NumStatsType }
  | { kind: 'string'; defaultValue?: string }
  | { kind: 'node'; defaultValue?: string }
  | { kind: 'pointer' }
  | { kind: 'boolArray'; values: (boolean | { holder: string })[] }
  | { kind: 'stringArray'; values: string[] }
  | { kind: 'clipArray'; values: AssetRef[] }
  | { kind: 'spriteFrameArray'; values: AssetRef[] }
  | { kind: 'arrayArray'; holders: string[] };

type HolderOf<K extends HolderDecl['kind']> = Extract<HolderDecl, { kind: K }>;

/** Holder declarations. A saved holder needs a fixed key: it is where the player's progress lives. */
export const holder = {
  bool: (o: { defaultValue?: boolean } & Saved = {}): HolderOf<'bool'> => ({ kind: 'bool', ...o }),
  number: (o: { defaultValue?: number } & Saved = {}): HolderOf<'number'> => ({ kind: 'number', ...o }),
  stats: (type: NumStatsType): HolderOf<'stats'> => ({ kind: 'stats', type }),
  string: (defaultValue = ''): HolderOf<'string'> => ({ kind: 'string', defaultValue }),
  /** `defaultValue` is the name of a node of the graph. */
  node: (defaultValue?: string): HolderOf<'node'> => ({ kind: 'node', defaultValue }),
  pointer: (): HolderOf<'pointer'> => ({ kind: 'pointer' }),
  boolArray: (values: (boolean | { holder: string })[]): HolderOf<'boolArray'> => ({
    kind: 'boolArray',
    values,
  }),
  stringArray: (values: string[]): HolderOf<'stringArray'> => ({ kind: 'stringArray', values }),
  clipArray: (values: AssetRef[]): HolderOf<'clipArray'> => ({ kind: 'clipArray', values }),
  spriteFrameArray: (values: AssetRef[]): HolderOf<'spriteFrameArray'> => ({
    kind: 'spriteFrameArray',
    values,
  }),
  arrayArray: (holders: string[]): HolderOf<'arrayArray'> => ({ kind: 'arrayArray', holders }),
} as const;

export type HolderKind = HolderDecl['kind'];
/** The names of the holders in H whose kind is one of K. */
export type HoldersOf<H, K extends HolderKind> = {
  [P in keyof H]: H[P] extends { kind: infer X } ? ([X] extends [K] ? P : never) : never;
}[keyof H] &
  string;
export type ArrayKind = 'boolArray' | 'stringArray' | 'clipArray' | 'spriteFrameArray' | 'arrayArray';

/** Stable 8-character key from a text, for holders that are not saved (they still read storage). */
function stableKey(text: string): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let h = 2166136261;
  let out = '';
  for (let i = 0; i < 8; i++) {
    for (const ch of `${i}${text}`) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
    out += chars[h % chars.length];
  }
  return out;
}

/** How a holder component finds its id and the graph's other holders and nodes. */
export interface HolderRefs {
  readonly name: string;
  holderId(h: string): string;
  readonly ref: { holder(h: string): ComponentRef; node(n: string): NodeRef };
}

/** The holder component for one declaration of graph `g`. */
export function holderComponent(g: HolderRefs, name: string, def: HolderDecl): ComponentData {
  const id = g.holderId(name);
  const key = (s: Saved) => s.saveKey ?? stableKey(`${g.name}/${name}`);
  switch (def.kind) {
    case 'bool':
      return {
        ...comp(BoolValueHolder, {
          defaultValue: def.defaultValue ?? false,
          saveState: !!def.saveState,
          saveKey: key(def),
        }),
        id,
      };
    case 'number':
      return {
        ...comp(NumberValueHolder, {
          defaultValue: def.defaultValue ?? 0,
          saveState: !!def.saveState,
          saveKey: key(def),
        }),
        id,
      };
    case 'stats':
      return { ...comp(StatsNumberValueHolder, { type: def.type }), id };
    case 'string':
      return { ...comp(StringHolder, { defaultValue: def.defaultValue ?? '' }), id };
    case 'node':
      return {
        ...comp(NodeValueHolder, { defaultValue: def.defaultValue ? g.ref.node(def.defaultValue) : null }),
        id,
      };
    case 'pointer':
      return { ...comp(PointerMessageHolder), id };
    case 'boolArray':
      return {
        ...comp(BoolArrayHolder, {
          value: def.values.map((v) =>
            typeof v === 'boolean' ? { targetBool: v } : { valueHolder: g.ref.holder(v.holder) },
          ),
        }),
        id,
      };
    case 'stringArray':
      return { ...comp(StringArrayHolder, { value: def.values.map((v) => ({ stringValue: v })) }), id };
    case 'clipArray':
      return { ...comp(ClipArrayHolder, { value: def.values.map((v) => ({ targetClip: v })) }), id };
    case 'spriteFrameArray':
      return { ...comp(SpriteFrameArrayHolder, { value: def.values.map((v) => ({ targetSprite: v })) }), id };
    case 'arrayArray':
      return { ...comp(ArrayArrayHolder, { value: def.holders.map((h) => g.ref.holder(h)) }), id };
  }
}
