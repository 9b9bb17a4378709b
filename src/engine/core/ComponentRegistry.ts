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

/** The registered name of a class, or its class name when it was never registered. */
export function componentName(cls: ComponentClass | (abstract new () => Component)): string {
  return byClass.get(cls as ComponentClass)?.name ?? cls.name;
}

export function registeredComponents(): ComponentInfo[] {
  return [...byName.values()];
}
