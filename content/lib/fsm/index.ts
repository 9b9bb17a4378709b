// The graph builder: holders (a graph's variables), the kit its states are written with, the layout into
// prefab data, and the editor's switches for prefab data written by hand. A graph reads like this:
//
//   export const chapter = fsmGraph(
//     { name: '第一章', states: ['开始', '对话', '结束'], nodes: { 按钮: { width: 200, height: 80 } },
//       holders: { 完成: holder.bool({ saveState: true, saveKey: 'Ab3dE9xQ' }) } },
//     (g) => ({
//       开始: { queue: [g.wait(0.5), g.log('hello')], finish: '对话' },
//       对话: { on: [g.onPointer({ target: '按钮', next: '结束' })] },
//       结束: { all: [g.setBool('完成', true)], leave: [g.log('bye')] },
//     }),
//   );
//
// Components the kit has no call for go in through `g.action(Class, props)` and
// `g.transmission(Class, props)`: props are typed from the class, so `{ duraton: 1 }` is a compile error.

export * from './holders';
export * from './kit';
export * from './graph';
export * from './switches';
