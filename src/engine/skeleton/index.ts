export { SkeletonData, type SkeletonAnimationData, type SkeletonEventData } from './SkeletonData';
export {
  SkeletonState,
  TrackEntry,
  type SkeletonAnimation,
  type SkeletonEvent,
  type TrackEntryListener,
  type EntryCallback,
  type EventCallback,
} from './SkeletonState';
