import { Subscription } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordLogLines } from '../../testing/logLines';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { director } from './Director';
import { EventTarget } from './EventTarget';
import { Node, NodeEventType } from './Node';

const lines = recordLogLines();
beforeEach(() => director.reset());

describe('listeners', () => {
  it('a once listener takes out only itself, even beside the same callback added with on', () => {
    const t = new EventTarget();
    let calls = 0;
    const cb = () => calls++;
    t.on('x', cb);
    t.once('x', cb);
    t.emit('x');
    t.emit('x');
    expect(calls).toBe(3);
    expect(t.listenerCount('x')).toBe(1);
  });

  it('on and once hand back a remover a subscription can own; it removes its own listener once', () => {
    const t = new EventTarget();
    const heard: string[] = [];
    const cb = (s: string) => heard.push(s);
    const owner = new Subscription();
    owner.add(t.on('x', cb));
    owner.add(t.once('x', cb));
    const kept = t.on('x', cb);
    owner.unsubscribe();
    t.emit('x', 'a');
    expect(heard).toEqual(['a']);
    kept();
    kept();
    t.emit('x', 'b');
    expect(heard).toEqual(['a']);
  });

  it('a node forgets a touch listener that went, whether heard once, removed or taken off', () => {
    const n = new Node('n');
    const cb = () => {};
    n.once(NodeEventType.TOUCH_START, cb);
    expect(n.listensToTouches).toBe(true);
    n.emit(NodeEventType.TOUCH_START);
    expect(n.listensToTouches).toBe(false);
    n.on(NodeEventType.TOUCH_END, cb)();
    n.on(NodeEventType.TOUCH_END, cb, undefined, true);
    expect(n.listensToTouches).toBe(false);
    n.on(NodeEventType.TOUCH_END, cb);
    n.off(NodeEventType.TOUCH_END, cb);
    expect(n.listensToTouches).toBe(false);
  });
});

class Faulty extends Component {
  updates = 0;
  lates = 0;
  failIn: 'update' | 'lateUpdate' = 'update';
  update() {
    this.updates++;
    if (this.failIn === 'update') throw new Error('update broke');
  }
  lateUpdate() {
    this.lates++;
    if (this.failIn === 'lateUpdate') throw new Error('late update broke');
  }
}
registerComponent(Faulty, '坏组件');

describe('a component whose frame hook throws', () => {
  it.each(['update', 'lateUpdate'] as const)('is reported once and switched off when %s throws', (hook) => {
    const n = new Node('箱');
    director.getScene().addChild(n);
    const c = n.addComponent(Faulty);
    c.failIn = hook;
    const healthy = n.addComponent(Faulty);
    healthy.failIn = hook === 'update' ? 'lateUpdate' : 'update';
    healthy.enabled = false;
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    const errors = lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].text).toContain(`坏组件.${hook} failed on "箱"; it is switched off:`);
    expect(c.enabled).toBe(false);
    expect(hook === 'update' ? c.updates : c.lates).toBe(1);
  });
});
