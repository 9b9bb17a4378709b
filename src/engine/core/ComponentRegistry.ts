// Component classes register under a stable name (what prefab data refers to) and an authoring-menu path.

import type { Component, ComponentClass } from './Component';
import { logger } from './log';

export interface ComponentInfo {
  name: string;
  menu: string;
  cls: ComponentClass;
}

const byName = new Map<string, ComponentInfo>();
const byClass = new Map<ComponentClass, ComponentInfo>();

/** Registers a component class. A second class under a taken name is refused with an error line. */
export function registerComponent<T extends Component>(
  cls: ComponentClass<T>,
  name: string,
  menu = '',
): void {
  const taken = byName.get(name);
  if (taken && taken.cls !== cls) {
    logger.error(`Component name "${name}" is already registered`);
    return;
  }
  const info = { name, menu, cls };
  byName.set(name, info);
  byClass.set(cls, info);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name)?.cls;
}

export function getComponentInfo(
  cls: ComponentClass | (abstract new () => Component),
): ComponentInfo | undefined {
  return byClass.get(cls as ComponentClass);
}

const baseNames = new Map<abstract new () => Component, string>();

/**
 * Names a base class that is never placed on a node itself (ValueHolder, FSMAction), for the messages that
 * mention it ("takes a ValueHolder"). It cannot be looked up by that name.
 */
export function nameComponentBase(cls: abstract new () => Component, name: string): void {
  baseNames.set(cls, name);
}

/**
 * The registered name of a class (or of a named base class). Class names do not survive minifying, so the
 * class's own name is only the last resort, for classes never registered (tests).
 */
export function componentName(cls: ComponentClass | (abstract new () => Component)): string {
  return byClass.get(cls as ComponentClass)?.name ?? baseNames.get(cls) ?? cls.name;
}

export function registeredComponents(): ComponentInfo[] {
  return [...byName.values()];
}
