// The branch of the check actions: enter onPass or onFail by the result, when that reference is set.

import type { FSMNode } from '../FSMNode';

export function branch(result: boolean, onPass: FSMNode | null, onFail: FSMNode | null): void {
  const target = result ? onPass : onFail;
  target?.EnterState();
}
