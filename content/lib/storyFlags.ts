// The saved progress flags of the story, by name, with their fixed keys. A graph that completes a step and
// every place that reads the step (the start-up, the chapter panel, later missions) carry a saved boolean
// holder under the same key, so they share one value. Players' progress lives under these keys: never
// change them.
import { MAIN_SCENE_START } from '../main/MainScene';

export const STORY_FLAG_KEYS = {
  ...MAIN_SCENE_START.flagKeys,
  装修所有家具触发: 'NNrTxNHM',
  装修所有家具完成: '0QAo9mNv',
  出门看看触发: 'Xh3YZGF8',
  出门看看完成: 'Eo551V5X',
  救助小美完成: 'Y4DE7d1Y',
  场景7触发: 'SCoY1WM4',
  场景7完成: 'NpKATsSd',
  场景8完成: 'qSFi2ENa',
  保镖胜利: 'i7WZTu93',
  场景9完成: 'uPSFuFPv',
  /** The last chapter waits for more story: nothing sets it yet. */
  暂时结束: '2fQzSGMo',
} as const;

export type StoryFlag = keyof typeof STORY_FLAG_KEYS;

/** The story chapters as the chapter panel lists them: title, and the flag that marks the chapter done. */
export const CHAPTERS: readonly { title: string; done: StoryFlag }[] = [
  { title: '回首往事', done: '剧情1完成' },
  { title: '回到老家', done: '剧情2完成' },
  { title: '饭馆开张', done: '教程2完成' },
  { title: '赚够50万', done: '装修所有家具触发' },
  { title: '装修所有家具', done: '装修所有家具完成' },
  { title: '出门看看', done: '出门看看完成' },
  { title: '救助小美', done: '救助小美完成' },
  { title: '攒够1亿后回家', done: '场景7完成' },
  { title: '击败保镖', done: '保镖胜利' },
  { title: '攒够100兆后回家', done: '场景9完成' },
  { title: '暂时结束', done: '暂时结束' },
];
