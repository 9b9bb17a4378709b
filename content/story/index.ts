// The story graphs of the first-run chain, by prefab name.
import type { Graph } from '../lib/fsm';
import { STORY1 } from './story1';

export const STORY_GRAPHS: Record<string, Graph> = {
  剧情1: STORY1,
};
