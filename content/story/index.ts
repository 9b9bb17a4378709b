// The story graphs of the first-run chain, by prefab name.
import type { Graph } from '../lib/fsm';
import { STORY1 } from './story1';
import { STORY2 } from './story2';

export const STORY_GRAPHS: Record<string, Graph> = {
  剧情1: STORY1,
  剧情2: STORY2,
};
