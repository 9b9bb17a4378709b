// Base of the graph's variables. Slots read any holder's value through `Value`.

import { Component } from '../../../../engine/core/Component';
import { nameComponentBase } from '../../../../engine/core/ComponentRegistry';

export abstract class ValueHolder extends Component {
  abstract get Value(): unknown;
}

/** Writes a value into any holder that takes one (scalar holders and array holders). */
export function writeHolder(holder: ValueHolder, value: unknown): void {
  (holder as unknown as { Value: unknown }).Value = value;
}
nameComponentBase(ValueHolder, 'ValueHolder');
