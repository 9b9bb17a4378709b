// 剧情5 "救助小美": the village head's news brings 阿发 to the pig farm, where 小美 lies fainted in the heat and
// the old sow wallows sick in the mud. The player diagnoses her with the stethoscope (诊断), holds her up to
// carry her into the shade (长按救助), charges a skill to fan her awake (治疗女主), then drives the sow out of
// the mud with the direction keys on command, charges the second skill to cure her (治疗母猪) and walks her
// back into her sty (回猪圈). A hand shows where to go at each step.
import { ref } from '../../src/engine/prefab/builder';
import { ProgressBar, ProgressBarMode } from '../../src/engine/ui/ProgressBar';
import { comp } from '../../src/engine/prefab/builder';
import { HoldTransmission, UmengChapterReportAction } from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder, type NodeDecl } from '../lib/fsm';
import { HAND_TIP } from '../lib/storyArt';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';
import { figureNode, fullScreen, label, sprite, stripNodes, titleNodes } from '../lib/storyScene';

/**
 * Used for the art helpers below, but `bar` and the graph's name write 剧情5 out themselves and have
 * to change with it.
 */
const B = '剧情5';
/**
 * Only `say` plays a sound in this chapter, so every success shares the one clip 完成.
 */
const clip = (name: string) => ref.asset('剧情5_AC', name, 'AudioClip');

export const STORY5_TITLE = '救助小美';

/**
 * Most keys match the state that shows them, but the 回猪圈 hint is set by the state 命令2, when the
 * keys come back; by the state 回猪圈 the order has already been carried out.
 */
export const STORY5_HINTS = {
  诊断: '小美晕倒了！把听诊器拖到她身上看看',
  长按救助: '是中暑！长按小美，把她扶到树荫下',
  治疗女主: '按住「扇风」蓄满力，给小美降温',
  治疗母猪: '老母猪病在泥坑里，照命令按方向键把它赶出来',
  打针: '按住「打针」蓄满力，给老母猪治病',
  回猪圈: '照命令按方向键，把老母猪赶回猪圈',
} as const;

/**
 * Shown through `say` once a step has succeeded. 回猪圈 is a key here and in the hints: there it is
 * the task, here the outcome.
 */
export const STORY5_LINES = {
  诊断: '心跳很快，浑身发烫——是中暑了！',
  救助: '扶到树荫下了，得赶紧给她降温',
  醒来: '小美醒过来了：“谢谢你，阿发哥！”',
  出泥坑: '老母猪哼哼着爬出了泥坑',
  治好: '一针下去，老母猪精神起来了！',
  回猪圈: '老母猪乖乖回了猪圈，小美笑了',
} as const;

/** The direction keys, left to right, and what each means. */
export const STORY5_KEYS = [
  { key: '方向键1', dir: '上', x: -60, y: -470 },
  { key: '方向键2', dir: '下', x: -60, y: -610 },
  { key: '方向键3', dir: '左', x: -160, y: -540 },
  { key: '方向键4', dir: '右', x: 40, y: -540 },
] as const;

/** The two commands: the keys each asks for, in order. */
export const STORY5_COMMANDS = {
  命令1: ['方向键1', '方向键4'],
  命令2: ['方向键3', '方向键2'],
} as const;
/**
 * The `!` relies on every key in STORY5_COMMANDS being listed in STORY5_KEYS. An unknown one would
 * throw while this module loads, since the command signs are built then.
 */
const dirOf = (k: string) => STORY5_KEYS.find((d) => d.key === k)!.dir;
/**
 * 命令1 becomes '命令：上 → 右' and 命令2 '命令：左 → 下'. The sign is read from the same table as the accepted
 * presses, so the two cannot drift apart.
 */
const commandText = (c: keyof typeof STORY5_COMMANDS) => `命令：${STORY5_COMMANDS[c].map(dirOf).join(' → ')}`;

/**
 * Makes two nodes to spread into the list: the track and, as its child, the fill that the
 * ProgressBar drives. bar('蓄力1', 230, -335) gives 蓄力1 and 蓄力1条, linked by the path
 * 剧情5/node/蓄力1条#Sprite. The fill's width and totalLength are both 172, which leaves 4 at each end
 * of the 180 track; change them together. Hiding the track hides the fill too.
 */
const bar = (name: string, x: number, y: number): Record<string, NodeDecl<string>> => ({
  [name]: {
    x,
    y,
    width: 180,
    height: 26,
    active: false,
    components: [
      sprite(B, 'UI/BarTrack'),
      comp(ProgressBar, {
        barSprite: { $comp: `剧情5/node/${name}条#Sprite` },
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: 172,
        progress: 0,
      }),
    ],
  },
  [`${name}条`]: { parent: name, width: 172, height: 18, components: [sprite(B, 'UI/BarFill')] },
});

/**
 * The two skills share one spot, and so do their bars; this works because 治疗女主_子 hides the first
 * pair before 打针 shows the second. The guide hand is last so that it is drawn over whatever it
 * points at.
 */
const nodes: Record<string, NodeDecl<string>> = {
  背景: { width: 750, height: 1334, components: [sprite(B, 'UI/Farm'), fullScreen()] },
  // The sow, sick in the mud or cured: one look at a time, moved as one.
  母猪: { x: 180, y: -200, width: 200, height: 160 },
  母猪病: { parent: '母猪', width: 200, height: 160, components: [sprite(B, 'UI/SowSick')] },
  母猪好: { parent: '母猪', width: 200, height: 160, active: false, components: [sprite(B, 'UI/Sow')] },
  小美躺: { x: -40, y: -320, width: 260, height: 120, components: [sprite(B, 'UI/XiaomeiLying')] },
  小美: figureNode(B, '小美', { x: -260, y: -420, scale: 0.85, active: false }),
  阿发: figureNode(B, '阿发', { x: -40, y: -150, scale: 0.8 }),
  听诊器: { x: 250, y: -460, width: 120, height: 120, components: [sprite(B, 'UI/Stethoscope')] },
  ...bar('救助进度', -40, -240),
  ...STORY5_KEYS.reduce<Record<string, NodeDecl<string>>>((acc, k) => {
    // The node takes the key's name but its picture the direction: 方向键1 uses UI/Key上. Hidden until
    // a command is given.
    acc[k.key] = {
      x: k.x,
      y: k.y,
      width: 96,
      height: 96,
      active: false,
      components: [sprite(B, `UI/Key${k.dir}`)],
    };
    // Hands the same object to the next round; without it the second key would be written to
    // undefined and throw.
    return acc;
  }, {}),
  命令1: { y: 190, width: 420, height: 70, active: false, components: [sprite(B, 'UI/Command')] },
  命令1文字: {
    parent: '命令1',
    width: 400,
    height: 56,
    color: '#5b3716',
    components: [label(commandText('命令1'), 32, { bold: true })],
  },
  命令2: { y: 190, width: 420, height: 70, active: false, components: [sprite(B, 'UI/Command')] },
  命令2文字: {
    parent: '命令2',
    width: 400,
    height: 56,
    color: '#5b3716',
    components: [label(commandText('命令2'), 32, { bold: true })],
  },
  skill1: {
    x: 230,
    y: -440,
    width: 150,
    height: 150,
    active: false,
    components: [sprite(B, 'UI/Skill扇风')],
  },
  ...bar('蓄力1', 230, -335),
  skill2: {
    x: 230,
    y: -440,
    width: 150,
    height: 150,
    active: false,
    components: [sprite(B, 'UI/Skill打针')],
  },
  ...bar('蓄力2', 230, -335),
  ...titleNodes(B, STORY5_TITLE),
  ...stripNodes(B, '提示', { y: 430, height: 100, size: 30 }),
  ...stripNodes(B, '旁白', { y: 300, height: 90, size: 30, colour: '#ffffff', active: false }),
  引导手指: { width: 120, height: 140, active: false, components: [sprite(B, 'UI/Hand')] },
};

/**
 * Each task is a waiting state followed by one that shows its result: the waiting state sets the
 * hint and the hand, and the drag, hold or key press leads to the next. The sow's two walks differ
 * in that their result states, 出泥坑 and 回猪圈, come after two key presses.
 */
export const STORY5 = fsmGraph(
  {
    name: '剧情5',
    fields: { width: 750, height: 1334 },
    states: [
      '开始',
      '诊断',
      '诊断_子',
      '长按救助',
      '长按救助_子',
      '治疗女主',
      '治疗女主_子',
      '治疗母猪',
      '命令1',
      '命令1_子',
      '出泥坑',
      '打针',
      '打针_子',
      '命令2',
      '命令2_子',
      '回猪圈',
      '完成',
    ],
    nodes,
    holders: {
      救助小美完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.救助小美完成 }),
    },
  },
  (g) => {
    // The state names this graph accepts, taken from goto's own parameter, so a mistyped `next` in
    // the helpers below fails to compile.
    type S = Parameters<typeof g.goto>[0];
    /** Fires once the press on `target` has lasted `seconds`, the bar filling meanwhile. */
    const hold = (target: string, seconds: number, progress: string, next: S) =>
      g.transmission(HoldTransmission, {
        targetNode: { targetNode: g.ref.node(target) },
        holdSeconds: seconds,
        progressBar: g.ref.component(progress, ProgressBar),
        nextNode: g.ref.state(next),
      });
    /** The guide hand with its fingertip on (x, y). */
    const hand = (x: number, y: number) => [
      g.setPosition('引导手指', { x: x - HAND_TIP.x, y: y - HAND_TIP.y }),
      g.setActive('引导手指', true, { fade: true }),
    ];
    // Puts the hand away first, as the step it pointed to is done, and sets the words before
    // showing the strip so that the old ones do not appear. No state hides 旁白 again, so later
    // calls change the text on a strip already up.
    const say = (text: string) => [
      g.setActive('引导手指', false),
      g.sound(clip('完成')),
      g.setText('旁白文字', text),
      g.setActive('旁白', true, { fade: true }),
    ];
    // Four actions, one for each key, to be spread into a queue. The keys go away after the first
    // command and return for the second.
    const keys = (on: boolean) => STORY5_KEYS.map((k) => g.setActive(k.key, on));
    // A state for press `i` of a command. It listens only to the key asked for, so a wrong key
    // changes nothing and the state goes on waiting. key('命令1', 1, '出泥坑') wants 方向键4 at (40, -540)
    // and puts the fingertip at (60, -578), still inside the 96-wide key.
    const key = (c: keyof typeof STORY5_COMMANDS, i: number, next: S) => {
      // `i` must be 0 or 1, as each command has two keys; beyond that nothing is found and reading
      // k.x throws while the states are being built.
      const k = STORY5_KEYS.find((d) => d.key === STORY5_COMMANDS[c][i])!;
      return {
        queue: [...hand(k.x + 20, k.y - 38)],
        on: [g.onPointer({ target: k.key, next })],
      };
    };
    // 命令2 sets up its sign and keys and also waits for the first press, so it merges the queue and
    // `on` of `key` into its own; the first command leaves that setup to 治疗母猪. Hand positions are
    // worked out from the nodes: the stethoscope is centred at y -460 and 120 high, so -515 lies 5
    // above its lower edge. If a node moves, its hand must move too.
    return {
      开始: {
        queue: [g.action(UmengChapterReportAction, { index: 6, finish: false }), g.wait(0.6)],
        finish: '诊断',
      },
      诊断: {
        queue: [g.setText('提示文字', STORY5_HINTS.诊断), ...hand(250, -515)],
        on: [g.dragTo({ drag: '听诊器', drop: '小美躺', next: '诊断_子' })],
      },
      诊断_子: {
        queue: [g.setActive('听诊器', false), ...say(STORY5_LINES.诊断), g.wait(1.2)],
        finish: '长按救助',
      },
      长按救助: {
        queue: [
          g.setText('提示文字', STORY5_HINTS.长按救助),
          g.setActive('救助进度', true),
          ...hand(-16, -315),
        ],
        on: [hold('小美躺', 1.5, '救助进度', '长按救助_子')],
      },
      长按救助_子: {
        queue: [
          g.setActive('救助进度', false),
          ...say(STORY5_LINES.救助),
          g.tween('小美躺', { duration: 0.8, move: { to: { x: -230, y: -470 } } }),
          g.wait(1),
        ],
        finish: '治疗女主',
      },
      治疗女主: {
        queue: [
          g.setText('提示文字', STORY5_HINTS.治疗女主),
          g.setActive('skill1', true, { fade: true }),
          g.setActive('蓄力1', true),
          ...hand(290, -510),
        ],
        on: [hold('skill1', 1.2, '蓄力1', '治疗女主_子')],
      },
      治疗女主_子: {
        queue: [
          g.setActive('skill1', false),
          g.setActive('蓄力1', false),
          g.setActive('小美躺', false),
          g.setActive('小美', true, { fade: true }),
          ...say(STORY5_LINES.醒来),
          g.wait(1.4),
        ],
        finish: '治疗母猪',
      },
      治疗母猪: {
        queue: [
          g.setText('提示文字', STORY5_HINTS.治疗母猪),
          ...keys(true),
          g.setActive('命令1', true, { fade: true }),
        ],
        finish: '命令1',
      },
      命令1: key('命令1', 0, '命令1_子'),
      命令1_子: key('命令1', 1, '出泥坑'),
      出泥坑: {
        queue: [
          g.setActive('命令1', false),
          ...keys(false),
          ...say(STORY5_LINES.出泥坑),
          g.tween('母猪', { duration: 0.8, move: { to: { x: 250, y: -60 } } }),
        ],
        finish: '打针',
      },
      打针: {
        queue: [
          g.setText('提示文字', STORY5_HINTS.打针),
          g.setActive('skill2', true, { fade: true }),
          g.setActive('蓄力2', true),
          ...hand(290, -510),
        ],
        on: [hold('skill2', 1.2, '蓄力2', '打针_子')],
      },
      打针_子: {
        queue: [
          g.setActive('skill2', false),
          g.setActive('蓄力2', false),
          g.setActive('母猪病', false),
          g.setActive('母猪好', true, { fade: true }),
          ...say(STORY5_LINES.治好),
          g.wait(1),
        ],
        finish: '命令2',
      },
      命令2: {
        queue: [
          g.setText('提示文字', STORY5_HINTS.回猪圈),
          ...keys(true),
          g.setActive('命令2', true, { fade: true }),
          ...key('命令2', 0, '命令2_子').queue,
        ],
        on: key('命令2', 0, '命令2_子').on,
      },
      命令2_子: key('命令2', 1, '回猪圈'),
      回猪圈: {
        queue: [
          g.setActive('命令2', false),
          ...keys(false),
          ...say(STORY5_LINES.回猪圈),
          g.tween('母猪', { duration: 1, move: { to: { x: 250, y: 120 } } }),
          g.wait(1.2),
        ],
        finish: '完成',
      },
      完成: {
        queue: [
          g.setBool('救助小美完成', true),
          g.action(UmengChapterReportAction, { index: 6, finish: true }),
          g.enterScene('Home'),
        ],
      },
    };
  },
);
