// Every component class that content may name. The browser receives prefabs as data and finds each class
// by its registered name, so the classes must all be loaded before the first prefab arrives: the game's
// entry imports this module, and a content test checks that every prefab's components are in it.
import { Component, type ComponentClass } from '../../src/engine/core/Component';
import { Skeleton } from '../../src/engine/skeleton/Skeleton';
import * as UI from '../../src/engine/ui';
import { BoolStatsButton } from '../../src/Scripts/Base/Component/BoolStatsButton';
import { CanvasWidgetAdapter } from '../../src/Scripts/Base/Component/CanvasWidgetAdapter';
import { ChangeSceneButton } from '../../src/Scripts/Base/Component/ChangeSceneButton';
import { CommonPanelScript } from '../../src/Scripts/Base/Component/CommonPanelScript';
import { CurrentSceneLabel } from '../../src/Scripts/Base/Component/CurrentSceneLabel';
import { LoadingMaskScript } from '../../src/Scripts/Base/Component/LoadingMaskScript';
import { MainThreadDispatcher } from '../../src/Scripts/Base/Component/MainThreadDispatcher';
import { NetworkWaitLine } from '../../src/Scripts/Base/Component/NetworkWaitLine';
import { NodeLerpAdapter } from '../../src/Scripts/Base/Component/NodeLerpAdapter';
import { ObservableCollisionTrigger } from '../../src/Scripts/Base/Component/ObservableCollisionTrigger';
import { ObservableEnableTrigger } from '../../src/Scripts/Base/Component/ObservableEnableTrigger';
import { ObservablePointerClickTrigger } from '../../src/Scripts/Base/Component/ObservablePointerClickTrigger';
import { PanelButton } from '../../src/Scripts/Base/Component/PanelButton';
import { PanelController } from '../../src/Scripts/Base/Component/PanelController';
import { PanelSizeAdapter } from '../../src/Scripts/Base/Component/PanelSizeAdapter';
import { PointerEventMessageSender } from '../../src/Scripts/Base/Component/PointerEventMessageSender';
import { PrefabAssetInfo } from '../../src/Scripts/Base/Component/PrefabAssetInfo';
import { SceneInfo } from '../../src/Scripts/Base/Component/SceneInfo';
import { TextMessagePanel } from '../../src/Scripts/Base/Component/TextMessagePanel';
import { TimeLabel } from '../../src/Scripts/Base/Component/TimeLabel';
import * as FSM from '../../src/Scripts/Base/FSM';
import { RootController } from '../../src/Scripts/Base/Manager/RootController';
import { SaveController } from '../../src/Scripts/Base/Manager/SaveController';
import { SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { StartSceneController } from '../../src/Scripts/Base/Manager/StartSceneController';
import { StatsManager } from '../../src/Scripts/Base/Manager/StatsManager';
import * as Battle from '../../src/Scripts/Project/Battle';
import { DataController } from '../../src/Scripts/Project/DataController';
import { GameConfig } from '../../src/Scripts/Project/GameConfig';
import { Home } from '../../src/Scripts/Project/Home';
import { HomeUI } from '../../src/Scripts/Project/HomeUI';
import { House } from '../../src/Scripts/Project/House';
import * as GameFSM from '../../src/Scripts/Project/FSM';
import { ChapterProgressPanel } from '../../src/Scripts/Project/Panel/ChapterProgressPanel';
import { NewFunctionButtonPanel } from '../../src/Scripts/Project/Panel/NewFunctionButtonPanel';
import { TalkPanel } from '../../src/Scripts/Project/Panel/TalkPanel';
import * as FeaturePanels from '../../src/Scripts/Project/Panel';
import { PigBehaviourScript } from '../../src/Scripts/Project/PigBehaviourScript';
import { PlatformConfig } from '../../src/Scripts/Project/PlatformConfig';
import { TutorialScene } from '../../src/Scripts/Project/TutorialScene';
import { TutorialScript } from '../../src/Scripts/Project/TutorialScript';
import { UmengGA } from '../../src/Scripts/SDK/UmengGA';
import { UmengPanelReport } from '../../src/Scripts/SDK/UmengPanelReport';
import { ByteShareButton } from '../../src/Scripts/SDK/ByteShareButton';
import { HostOnlyNode } from '../../src/Scripts/SDK/HostOnlyNode';
import { HouShan } from '../../src/后山/HouShan';
import { TaoQuan } from '../../src/套圈/TaoQuan';
import { GunPing } from '../../src/滚瓶/GunPing';
import { MasterCoinItem } from '../../src/老虎机/MasterCoinItem';
import { Masterbox2 } from '../../src/老虎机/Masterbox2';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { BoxCollider, CircleCollider, PolygonCollider } from '../../src/engine/physics/Collider';
import { MiniGameAudio } from '../../src/通用资源/scripts/MiniGameAudio';
import { MiniGameSpriteFrame } from '../../src/通用资源/scripts/MiniGameSpriteFrame';

/** The component classes among a module's exports. */
function componentsOf(module: Record<string, unknown>): ComponentClass[] {
  // A module's exports can mix component classes with enums, constants and plain functions, so
  // each value is tested at run time. The typeof check comes first, so that prototype is never
  // read from null or undefined. An arrow function has no prototype, and undefined instanceof
  // Component is simply false. The test follows the whole prototype chain, so a class two levels
  // below Component passes too, while Component itself does not, because its own prototype is not
  // in the chain above it. An exported base class passes like any other subclass.
  return Object.values(module).filter(
    (v): v is ComponentClass => typeof v === 'function' && v.prototype instanceof Component,
  );
}

/**
 * A class reaches this list in one of two ways. Those exported by the UI, FSM, GameFSM,
 * FeaturePanels and Battle modules are picked up by componentsOf, so a new export there needs no
 * change here. A class imported by itself must also be added by hand. An import alone is not
 * enough, since TypeScript drops imports whose values are unused; naming the class here keeps its
 * module loaded. A class that arrives both ways does no harm to the content test, which puts the
 * names in a set. Order carries no meaning there either.
 */
export const CONTENT_COMPONENTS: readonly ComponentClass[] = [
  ...componentsOf(UI),
  Skeleton,
  BoolStatsButton,
  CanvasWidgetAdapter,
  ChangeSceneButton,
  CommonPanelScript,
  CurrentSceneLabel,
  LoadingMaskScript,
  MainThreadDispatcher,
  NetworkWaitLine,
  NodeLerpAdapter,
  ObservableCollisionTrigger,
  ObservableEnableTrigger,
  ObservablePointerClickTrigger,
  PanelButton,
  PanelController,
  PanelSizeAdapter,
  PointerEventMessageSender,
  PrefabAssetInfo,
  SceneInfo,
  TextMessagePanel,
  TimeLabel,
  ...componentsOf(FSM),
  RootController,
  SaveController,
  SceneInfoManager,
  StartSceneController,
  StatsManager,
  DataController,
  GameConfig,
  Home,
  HomeUI,
  House,
  PigBehaviourScript,
  PlatformConfig,
  UmengGA,
  UmengPanelReport,
  ByteShareButton,
  HostOnlyNode,
  ...componentsOf(GameFSM),
  TalkPanel,
  NewFunctionButtonPanel,
  ChapterProgressPanel,
  TutorialScript,
  TutorialScene,
  ...componentsOf(FeaturePanels),
  ...componentsOf(Battle),
  MiniGameAudio,
  MiniGameSpriteFrame,
  HouShan,
  TaoQuan,
  GunPing,
  Masterbox2,
  MasterCoinItem,
  RigidBody,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
];
