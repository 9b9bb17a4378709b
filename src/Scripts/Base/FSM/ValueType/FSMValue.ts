// Value slots are plain records embedded in actions and transmissions; each has a `Value` computed at the
// moment it is read. They stay plain objects, so prefab data and copies of a live node tree carry them like
// any other authored data; the computed `Value` is a hidden getter put on when a record is taken in, and
// a copied record is taken in again on its first read.

import { Asset, type AssetType } from '../../../../engine/assets/Asset';
import { typeName } from '../../../../engine/assets/AssetJson';
import { Component, type ComponentClass } from '../../../../engine/core/Component';
import { componentName } from '../../../../engine/core/ComponentRegistry';
import { nameOf } from '../../../../engine/core/lifecycle';
import { logger } from '../../../../engine/core/log';
import { Node } from '../../../../engine/core/Node';

export interface FSMValue<T = unknown> {
  readonly Value: T;
}

/** What a field takes, for tools that check authored data without loading it. */
export type FieldMeta =
  | { kind: 'value'; what: string }
  | { kind: 'node' }
  | { kind: 'ref'; cls: () => ClassLike<unknown> }
  | { kind: 'record'; record: RecordKind<object> }
  | { kind: 'list'; item: FieldReader };

/** Takes one authored field in: checked and converted, or its default (with a console line if malformed). */
export interface FieldReader<T = unknown> {
  (raw: unknown, where: string): T;
  readonly meta?: FieldMeta;
}

function reader<T>(meta: FieldMeta, fn: (raw: unknown, where: string) => T): FieldReader<T> {
  return Object.assign(fn, { meta });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassLike<T> = abstract new (...args: any[]) => T;

const KIND = Symbol('FSMValue kind');

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A raw value as a log line shows it; objects by what they are (class names do not survive minifying). */
function describe(v: unknown): string {
  if (v instanceof Component) return `a ${nameOf(v)}`;
  if (v instanceof Node) return `node "${v.name}"`;
  if (v instanceof Asset) return `a ${v.kind}`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object' && v !== null) return 'an object';
  return JSON.stringify(v) ?? String(v);
}

/** What a class is called in log lines: its registered component name or its asset kind. */
export function classLabel(cls: ClassLike<unknown>): string {
  if (cls.prototype instanceof Asset) return typeName(cls as unknown as AssetType);
  return componentName(cls as unknown as ComponentClass);
}

function fallback<T>(raw: unknown, def: T, where: string, what: string): T {
  if (raw !== undefined && raw !== null)
    logger.warn(`${where}: ${describe(raw)} is not ${what}; using the default`);
  return def;
}

export const field = {
  bool: (def = false): FieldReader<boolean> =>
    reader({ kind: 'value', what: 'bool' }, (raw, where) =>
      typeof raw === 'boolean' ? raw : fallback(raw, def, where, 'true or false'),
    ),
  number: (def = 0): FieldReader<number> =>
    reader({ kind: 'value', what: 'number' }, (raw, where) =>
      typeof raw === 'number' && Number.isFinite(raw) ? raw : fallback(raw, def, where, 'a number'),
    ),
  text: (def = ''): FieldReader<string> =>
    reader({ kind: 'value', what: 'text' }, (raw, where) =>
      typeof raw === 'string' ? raw : fallback(raw, def, where, 'a text'),
    ),
  /** A scene node, or none. */
  node: (): FieldReader<Node | null> =>
    reader({ kind: 'node' }, (raw, where) =>
      raw instanceof Node ? raw : fallback(raw, null, where, 'a scene node'),
    ),
  /** A component or asset of a class (looked up late, so modules may import each other), or none. */
  ref: <T>(cls: () => ClassLike<T>): FieldReader<T | null> =>
    reader({ kind: 'ref', cls }, (raw, where) =>
      raw instanceof cls() ? (raw as T) : fallback(raw, null, where, `a ${classLabel(cls())}`),
    ),
  /** A record that is always there (its defaults when not authored). */
  record: <R extends object>(kind: RecordKind<R>): FieldReader<R> =>
    reader({ kind: 'record', record: kind as RecordKind<object> }, (raw, where) => kind.make(raw, where)),
  /** A record that may be left unset (null). */
  optional: <R extends object>(kind: RecordKind<R>): FieldReader<R | null> =>
    reader({ kind: 'record', record: kind as RecordKind<object> }, (raw, where) =>
      raw === undefined || raw === null ? null : kind.make(raw, where),
    ),
  /** A list of items; taken in place, so a list keeps its identity across reads. */
  list: <T>(item: FieldReader<T>): FieldReader<T[]> =>
    reader({ kind: 'list', item }, (raw, where) => {
      if (!Array.isArray(raw)) return fallback(raw, [], where, 'a list');
      for (let i = 0; i < raw.length; i++) {
        const v = item(raw[i], `${where}[${i}]`);
        if (v !== raw[i]) raw[i] = v;
      }
      return raw as T[];
    }),
  /** One of an enumeration's numbers. */
  oneOf: <E extends number>(def: E, values: readonly number[]): FieldReader<E> =>
    reader({ kind: 'value', what: 'enum' }, (raw, where) =>
      typeof raw === 'number' && values.includes(raw)
        ? (raw as E)
        : fallback(raw, def, where, 'a known value'),
    ),
  /** A 3-vector {x, y, z}; a missing z reads as 0. */
  vec3: (): FieldReader<Vec3> =>
    reader({ kind: 'value', what: 'vector' }, (raw, where) => {
      if (isVec3(raw)) return raw;
      if (isPlain(raw) && typeof raw.x === 'number' && typeof raw.y === 'number') {
        return { x: raw.x, y: raw.y, z: typeof raw.z === 'number' ? raw.z : 0 };
      }
      return fallback(raw, { x: 0, y: 0, z: 0 }, where, 'a vector');
    }),
};

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

function isVec3(v: unknown): v is Vec3 {
  return isPlain(v) && typeof v.x === 'number' && typeof v.y === 'number' && typeof v.z === 'number';
}

/** The fields of a record kind, without its computed Value. */
export type RecordFields<R> = { [K in Exclude<keyof R, 'Value'>]-?: FieldReader<R[K]> };

export interface RecordKind<R extends object> {
  readonly kindName: string;
  readonly fields: Readonly<Record<string, FieldReader>>;
  /** A record from authored data; one already taken in is returned as it is. */
  make(raw?: unknown, where?: string): R;
  is(v: unknown): v is R;
}

export interface SlotKind<R extends FSMValue> extends RecordKind<R> {
  /** A slot whose literal field holds `value`. */
  of(value: unknown): R;
}

/** A record kind: plain data with its fields checked, optionally with a computed Value. */
export function recordKind<R extends object>(
  kindName: string,
  fields: RecordFields<R>,
  opts: { value?: (self: R) => unknown; literal?: Exclude<keyof R, 'Value'> } = {},
): RecordKind<R> {
  const entries = Object.entries(fields) as [string, FieldReader][];
  const kind: RecordKind<R> = {
    kindName,
    fields: fields as Record<string, FieldReader>,
    is: (v: unknown): v is R =>
      typeof v === 'object' && v !== null && (v as { [KIND]?: unknown })[KIND] === kind,
    make(raw?: unknown, where = kindName): R {
      if (kind.is(raw)) return raw;
      let src: Record<string, unknown>;
      if (isPlain(raw)) src = raw;
      else if (raw === undefined || raw === null) src = {};
      else if (opts.literal !== undefined) src = { [opts.literal]: raw };
      else {
        logger.warn(`${where}: ${describe(raw)} is not a ${kindName}; using the default`);
        src = {};
      }
      const out: Record<string, unknown> = {};
      for (const [k, read] of entries) out[k] = read(src[k], `${where}.${k}`);
      Object.defineProperty(out, KIND, { value: kind });
      const value = opts.value;
      if (value) Object.defineProperty(out, 'Value', { get: () => value(out as R) });
      return out as R;
    },
  };
  return kind;
}

export function slotKind<R extends FSMValue>(
  kindName: string,
  fields: RecordFields<R>,
  value: (self: R) => R['Value'],
  literal?: Exclude<keyof R, 'Value'>,
): SlotKind<R> {
  const kind = recordKind<R>(kindName, fields, { value, literal });
  return {
    ...kind,
    of: (v: unknown) => kind.make(literal === undefined ? v : { [literal]: v }),
  };
}

/**
 * Makes fields of a component (or record) class take authored data in through readers: declare them with
 * `declare name: Type;` in the class, then list them here. The data lives in `_name`.
 */
export function slotFields(cls: ClassLike<object>, fields: Record<string, FieldReader>): void {
  declared.set(cls, { ...declared.get(cls), ...fields });
  for (const [key, read] of Object.entries(fields)) {
    const store = `_${key}`;
    // Named at the first read: the class registers its name after its fields are declared.
    let where: string | undefined;
    const at = () => (where ??= `${classLabel(cls)}.${key}`);
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      enumerable: true,
      get(this: Record<string, unknown>) {
        const cur = this[store];
        const v = read(cur, at());
        if (v !== cur) this[store] = v;
        return v;
      },
      set(this: Record<string, unknown>, v: unknown) {
        this[store] = read(v, at());
      },
    });
  }
}

const declared = new Map<ClassLike<object>, Record<string, FieldReader>>();

/** The fields a class (and its bases) take in through readers. */
export function authoredFields(cls: ClassLike<object>): Record<string, FieldReader> {
  const chain: Record<string, FieldReader>[] = [];
  for (
    let c: unknown = cls;
    typeof c === 'function' && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    const f = declared.get(c as ClassLike<object>);
    if (f) chain.unshift(f);
  }
  return Object.assign({}, ...chain) as Record<string, FieldReader>;
}
