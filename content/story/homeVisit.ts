// The eatery's own story moment: when 翠花 has sent 阿发 out to look around the village (出门看看), the
// village head comes running the next time he is at the eatery: 小美 has fainted by the pig pen (talk019),
// and the treatment story 剧情5 begins.
import { StartTalkAction } from '../../src/Scripts/Project/FSM';
import { fsmGraph, holder } from '../lib/fsm';
import { STORY_FLAG_KEYS } from '../lib/storyFlags';

export const HOME_VISIT = fsmGraph(
  {
    name: '主页Controller',
    states: ['开始', '等待出门看看触发', 'talk019', '空闲'],
    holders: {
      出门看看触发: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.出门看看触发 }),
      出门看看完成: holder.bool({ saveState: true, saveKey: STORY_FLAG_KEYS.出门看看完成 }),
    },
  },
  (g) => ({
    开始: {
      queue: [
        g.boolCompare({ a: { holder: '出门看看完成' }, b: true, pass: '空闲', fail: '等待出门看看触发' }),
      ],
    },
    等待出门看看触发: { on: [g.onBool('出门看看触发', true, 'talk019')] },
    talk019: {
      queue: [
        g.wait(1),
        g.action(StartTalkAction, { talkId: 'talk019' }),
        g.setBool('出门看看完成', true),
        g.enterScene('剧情5'),
      ],
    },
    空闲: {},
  }),
);
