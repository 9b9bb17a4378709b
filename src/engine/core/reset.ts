// Process-wide singletons (tween system, audio, bundles, the game's registries) register how to empty
// themselves, so a test run can start from a clean process state.

const hooks: (() => void)[] = [];

export function onEngineReset(fn: () => void): void {
  hooks.push(fn);
}

export function resetEngineState(): void {
  for (const fn of hooks) {
    try {
      fn();
    } catch (e) {
      console.error('Reset hook failed:', e);
    }
  }
}
