// The live state view for whoever authors graphs: an overlay that lists every running state machine with
// the state it is in, updated as the machines move, with the last few states each one passed through.
// F8 (or the key left of 1) shows and hides it; "?fsm" in the address shows it from the start. Only the
// development server and the test build load this file.

import { director, DirectorEvent } from '../engine/core/Director';
import { FSMController } from '../Scripts/Base/FSM/FSMController';
import { runningMachines, type RunningMachine } from '../Scripts/Base/FSM/runningMachines';

const HISTORY = 4;

export interface StateView {
  readonly visible: boolean;
  toggle(on?: boolean): void;
  /** What the view lists now. */
  list(): RunningMachine[];
}

export function installStateView(doc: Document = document): StateView {
  const box = doc.createElement('pre');
  box.id = 'fsm-state-view';
  Object.assign(box.style, {
    position: 'fixed',
    left: '8px',
    top: '8px',
    margin: '0',
    padding: '8px 10px',
    maxWidth: '46vw',
    maxHeight: '70vh',
    overflow: 'hidden',
    font: '12px/1.45 ui-monospace, Menlo, Consolas, monospace',
    color: '#f6efe2',
    background: 'rgba(20, 14, 10, 0.78)',
    border: '1px solid rgba(255, 220, 160, 0.35)',
    borderRadius: '6px',
    pointerEvents: 'none',
    zIndex: '2147483647',
    whiteSpace: 'pre',
    display: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  doc.body.appendChild(box);

  let visible = false;
  let shown = '';
  const history = new Map<string, string[]>();
  // The machines as last looked at: the scene is walked again only after one of them came, went or moved.
  let seen = -1;

  const render = (): void => {
    if (seen === FSMController.changes) return;
    seen = FSMController.changes;
    const machines = runningMachines();
    for (const m of machines) {
      const past = history.get(m.path) ?? [];
      const state = m.state ?? '(none)';
      if (past[past.length - 1] !== state) {
        past.push(state);
        if (past.length > HISTORY) past.shift();
        history.set(m.path, past);
      }
    }
    if (!visible) return;
    const lines = machines.length
      ? machines.map((m) => {
          const past = (history.get(m.path) ?? []).slice(0, -1);
          const trail = past.length ? `   ← ${past.reverse().join(' ← ')}` : '';
          return `${m.graph}: ${m.state ?? '(none)'}${trail}`;
        })
      : ['no state machine is running'];
    const text = `状态机 (${machines.length})\n${lines.join('\n')}`;
    if (text !== shown) box.textContent = shown = text;
  };

  const view: StateView = {
    get visible() {
      return visible;
    },
    toggle(on = !visible) {
      visible = on;
      box.style.display = on ? 'block' : 'none';
      shown = '';
      seen = -1;
      render();
    },
    list: () => runningMachines(),
  };

  director.on(DirectorEvent.AFTER_UPDATE, render);
  doc.addEventListener('keydown', (e) => {
    if (e.key === 'F8' || e.code === 'Backquote') view.toggle();
  });
  if (new URLSearchParams(doc.location?.search ?? '').has('fsm')) view.toggle(true);
  return view;
}
