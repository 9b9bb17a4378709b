export { Asset, JsonAsset, TextAsset, type AssetKind, type AssetType } from './Asset';
export {
  SpriteAtlas,
  SpriteFrame,
  checkSpriteFrameData,
  checkVectorArt,
  isHexColor,
  type CircleShape,
  type EllipseShape,
  type GradientStop,
  type HexColor,
  type LinearGradient,
  type Paint,
  type PathShape,
  type PolygonShape,
  type RadialGradient,
  type RectShape,
  type Shape,
  type ShapeStyle,
  type SpriteFrameData,
  type SvgShape,
  type TextShape,
  type VectorArt,
} from './SpriteFrame';
export {
  assetDepsOf,
  deserialiseAsset,
  isAssetKindRegistered,
  registerAssetKind,
  type AssetFactory,
  type AssetJson,
  type AssetKindOptions,
} from './AssetJson';
export { registerEngineAssetKinds } from './kinds';
export {
  HttpBundleSource,
  INDEX_FILE,
  ModuleBundleSource,
  assetFileName,
  bundleFiles,
  bundleIndexOf,
  checkBundleIndex,
  fetchText,
  type BundleDefinition,
  type BundleIndex,
  type BundleIndexEntry,
  type BundleLoader,
  type BundleSource,
  type FetchText,
} from './BundleSource';
export {
  Bundle,
  type AssetInfo,
  type CompleteCallback,
  type DoneCallback,
  type ProgressCallback,
} from './Bundle';
export { AssetManager, assetManager } from './AssetManager';
