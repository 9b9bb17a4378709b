export {
  AudioClip,
  recipeEnd,
  recipeUnit,
  type SynthNote,
  type SynthRecipe,
  type SynthWave,
} from './AudioClip';
export type { AudioBackend } from './AudioBackend';
export { HeadlessAudioBackend } from './HeadlessAudioBackend';
export {
  AudioEngine,
  audioEngine,
  type AudioChannel,
  type AudioRecord,
  type AudioState,
  type FinishCallback,
} from './AudioEngine';
