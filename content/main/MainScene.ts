// The main scene: the one engine scene of the game, in the order its components must wake. The root node
// "Canvas" carries the configurations, the save store, the frame dispatcher, the stats manager, the
// analytics reporter and the root controller; below it come the five layers (with the splash and the
// consent panel drawn between the panels and the loading mask), the scene manager with the logical scenes,
// the placeholders, the two data controllers and, last, the start node that starts it all.
//
// A/B variants (abVersionData): new players are drawn between A (0, the spin wheel) and C (2, the card
// draw, with the card table of JsonData_B). B (1) is held back, and D (3) is where players of versions
// before the test are moved once when they update, so they stay out of the A/C comparison. A, B and D run
// the DataController node on JsonData, C the DataController_B node on JsonData_B.
import {
  comp,
  node,
  prefab,
  ref,
  type AuthoredProps,
  type NodeFields,
} from '../../src/engine/prefab/builder';
import type { NodeData, PrefabData } from '../../src/engine/prefab/PrefabData';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/render/View';
import { BlockInputEvents } from '../../src/engine/ui/BlockInputEvents';
import {
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
} from '../../src/engine/ui/Label';
import { ProgressBar, ProgressBarMode } from '../../src/engine/ui/ProgressBar';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { MainThreadDispatcher } from '../../src/Scripts/Base/Component/MainThreadDispatcher';
import { NETWORK_WAIT_TEXT, NetworkWaitLine } from '../../src/Scripts/Base/Component/NetworkWaitLine';
import { PrefabAssetInfo } from '../../src/Scripts/Base/Component/PrefabAssetInfo';
import { SceneInfo } from '../../src/Scripts/Base/Component/SceneInfo';
import { BundleName } from '../../src/Scripts/Base/Enum/BundleName';
import { PrefabRootType } from '../../src/Scripts/Base/Enum/PrefabRootType';
import { SaveType } from '../../src/Scripts/Base/Enum/SaveType';
import { BoolValueHolder } from '../../src/Scripts/Base/FSM/ValueHolder/BoolValueHolder';
import { RootController } from '../../src/Scripts/Base/Manager/RootController';
import { MAIN_SCENE_SAVE_GROUPS, SaveController } from '../../src/Scripts/Base/Manager/SaveController';
import { REQUIRED_BUNDLES, SceneInfoManager } from '../../src/Scripts/Base/Manager/SceneInfoManager';
import { StartSceneController } from '../../src/Scripts/Base/Manager/StartSceneController';
import { MAIN_SCENE_STATS, StatsManager } from '../../src/Scripts/Base/Manager/StatsManager';
import { DataController } from '../../src/Scripts/Project/DataController';
import { GAME_CONFIG_DEFAULTS, GameConfig } from '../../src/Scripts/Project/GameConfig';
import { Platform, PlatformConfig } from '../../src/Scripts/Project/PlatformConfig';
import { UmengGA } from '../../src/Scripts/SDK/UmengGA';

/**
 * Saved keys of the start node. Players' progress is read back under them: never change them. A graph or
 * component that completes a first-run step carries a saved holder with the same key.
 */
export const MAIN_SCENE_START = {
  flagKeys: {
    剧情1完成: '2uazgcIy',
    剧情2完成: 'JRDZsoJh',
    教程1完成: 'PsZcDK3G',
    教程2完成: 'oGS2BEvU',
  },
  /** The chosen A/B variant, in the Constant group. */
  abVersionSaveKey: 'Apt0FGyg',
  /** Whether the player accepted the privacy terms; kept in the Constant group, which a reset leaves alone. */
  ppAgreeSaveKey: 'X0bzBgw4',
} as const;

/** The health notice every game shows while it starts. */
export const HEALTH_NOTICE =
  '【健康游戏忠告】 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康';

/** What the consent panel says, and what it adds after a refusal where the game cannot be closed. */
export const CONSENT_TEXT =
  '欢迎来到小饭馆！\n我们非常重视您的个人信息和隐私保护。开始游戏前，请您仔细阅读《隐私政策》，了解我们如何收集、使用和保护您的信息。\n点击“同意”即表示您已阅读并同意上述内容。';
export const CONSENT_REFUSED_TEXT = '需要您同意隐私政策，才能开始游戏哦';

/** The logical scenes of this scene, with the prefabs each places. */
export const MAIN_SCENES = [
  '剧情1',
  '剧情2',
  'Home教程',
  'Home教程2',
  'Home',
  '屋中',
  'PK',
  '剧情5',
  '剧情7',
  '剧情8',
  '剧情9',
] as const;
type MainSceneName = (typeof MAIN_SCENES)[number];

type Layer = 'Game' | 'GameUi' | 'PanelUi' | 'Mask' | 'Controller';

const fullScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
const art = (path: string) => ref.asset('Main', path, 'SpriteFrame');
const sceneId = (name: MainSceneName) => `scene:${name}`;
const sceneRef = (name: MainSceneName) => ref.comp(sceneId(name));

const layer = (name: Layer): NodeData =>
  node(name, { id: `layer:${name}`, width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, [fullScreen()]);

const label = (name: string, fields: NodeFields, props: AuthoredProps<Label>): NodeData =>
  node(name, fields, [
    comp(Label, {
      horizontalAlign: HorizontalTextAlignment.CENTER,
      verticalAlign: VerticalTextAlignment.CENTER,
      ...props,
    }),
  ]);

// ---- the splash and the consent panel -------------------------------------------------------------------

const splash: NodeData = node(
  '启动画面',
  { id: 'splash', width: DESIGN_WIDTH, height: DESIGN_HEIGHT, active: false },
  [
    fullScreen(),
    comp(Sprite, { spriteFrame: art('Splash/Backdrop'), sizeMode: SpriteSizeMode.CUSTOM }),
    // Nothing below the splash takes a touch while it is up.
    comp(BlockInputEvents),
    comp(NetworkWaitLine, { line: ref.node('splashWaitLine') }),
  ],
  [
    node('Sun', { x: -230, y: 500, width: 300, height: 300 }, [
      comp(Sprite, { spriteFrame: art('Splash/Sun') }),
    ]),
    node('Logo', { y: 250, width: 560, height: 380 }, [comp(Sprite, { spriteFrame: art('Splash/Logo') })]),
    label(
      'LoadingTip',
      { y: -270, width: 600, height: 48, color: '#6b3f17' },
      { string: '正在进入小饭馆…', fontSize: 30, lineHeight: 40 },
    ),
    node(
      'Slider',
      { y: -330, width: 560, height: 36 },
      [
        comp(Sprite, { spriteFrame: art('Splash/BarTrack'), sizeMode: SpriteSizeMode.CUSTOM }),
        comp(
          ProgressBar,
          { barSprite: ref.comp('bar'), mode: ProgressBarMode.HORIZONTAL, totalLength: 552, progress: 0 },
          { id: 'slider' },
        ),
      ],
      [
        node('Bar', { width: 552, height: 26 }, [
          comp(
            Sprite,
            { spriteFrame: art('Splash/BarFill'), sizeMode: SpriteSizeMode.CUSTOM },
            { id: 'bar' },
          ),
        ]),
      ],
    ),
    label(
      'NetworkWait',
      { id: 'splashWaitLine', y: -392, width: 600, height: 44, color: '#a3461c', active: false },
      { string: NETWORK_WAIT_TEXT, fontSize: 28, lineHeight: 38, isBold: true },
    ),
    node('HealthNotice', { width: 660, height: 120, color: '#5b3716' }, [
      comp(Widget, { isAlignBottom: true, bottom: 48, isAlignHorizontalCenter: true }),
      comp(Label, {
        string: HEALTH_NOTICE,
        fontSize: 24,
        lineHeight: 36,
        overflow: LabelOverflow.CLAMP,
        horizontalAlign: HorizontalTextAlignment.CENTER,
        verticalAlign: VerticalTextAlignment.CENTER,
      }),
    ]),
  ],
);

const consentButton = (name: string, x: number, picture: string, text: string, colour: string): NodeData =>
  node(
    name,
    { id: `button:${name}`, x, y: -320, width: 260, height: 96 },
    [comp(Sprite, { spriteFrame: art(picture), sizeMode: SpriteSizeMode.CUSTOM })],
    [
      label(
        'Text',
        { y: 2, width: 240, height: 80, color: colour },
        { string: text, fontSize: 36, lineHeight: 44, isBold: true },
      ),
    ],
  );

const consentPanel: NodeData = node(
  '隐私政策',
  { id: 'consent', width: DESIGN_WIDTH, height: DESIGN_HEIGHT, active: false },
  [fullScreen()],
  [
    node('Dim', { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, [
      fullScreen(),
      comp(Sprite, { spriteFrame: art('Privacy/Dim'), sizeMode: SpriteSizeMode.CUSTOM }),
      comp(BlockInputEvents),
    ]),
    node(
      'Card',
      { width: 640, height: 860 },
      [comp(Sprite, { spriteFrame: art('Privacy/Card'), sizeMode: SpriteSizeMode.CUSTOM })],
      [
        label(
          'Title',
          { y: 364, width: 560, height: 70, color: '#5b3716' },
          { string: '用户协议与隐私政策', fontSize: 40, lineHeight: 50, isBold: true },
        ),
        label(
          'Body',
          { y: 80, width: 556, height: 440, color: '#4a3426' },
          {
            string: CONSENT_TEXT,
            fontSize: 30,
            lineHeight: 46,
            overflow: LabelOverflow.CLAMP,
            horizontalAlign: HorizontalTextAlignment.LEFT,
            verticalAlign: VerticalTextAlignment.TOP,
          },
        ),
        label(
          '查看隐私政策',
          { id: 'link', y: -170, width: 320, height: 64, color: '#2f6fd0' },
          { string: '《隐私政策》', fontSize: 34, lineHeight: 44, isBold: true },
        ),
        label(
          'RefuseTip',
          { id: 'refuseTip', y: -232, width: 580, height: 48, color: '#c0392b', active: false },
          { string: CONSENT_REFUSED_TEXT, fontSize: 28, lineHeight: 36 },
        ),
        consentButton('不同意', -150, 'Privacy/Refuse', '不同意', '#6b4a2b'),
        consentButton('同意', 150, 'Privacy/Agree', '同意', '#ffffff'),
      ],
    ),
  ],
);

// ---- logical scenes and placeholders --------------------------------------------------------------------

const holder = (key: string, props: AuthoredProps<PrefabAssetInfo>): NodeData =>
  node(key, {}, [
    comp(PrefabAssetInfo, { BundleName: BundleName.Prefab, RootType: PrefabRootType.Game, ...props }),
  ]);

const persistent = (key: string, props: AuthoredProps<PrefabAssetInfo>): NodeData =>
  holder(key, { Persistent: true, ...props });

/** A scene; its own prefabs are placeholders below it, shared ones are named. */
const scene = (name: MainSceneName, props: AuthoredProps<SceneInfo>, own: NodeData[]): NodeData =>
  node(name, {}, [comp(SceneInfo, props, { id: sceneId(name) })], own);

/** Prefabs that more than one scene places: the home scene, its HUD and its chapter panel. */
const HOME_PARTS = ['主页', '主页UInew', '当前任务窗'];

const scenes: NodeData[] = [
  scene('剧情1', {}, [holder('剧情1', {})]),
  scene('剧情2', { maskFromScene: [sceneRef('剧情1')] }, [holder('剧情2', {})]),
  scene('Home教程', { maskFromScene: [sceneRef('剧情2')] }, [holder('主页教程', {})]),
  scene('Home教程2', { maskFromScene: [sceneRef('Home教程')], prefabAssetsWithName: HOME_PARTS }, []),
  scene(
    'Home',
    {
      maskFromScene: ['Home教程2', '屋中', 'PK', '剧情5', '剧情7', '剧情8', '剧情9'].map((n) =>
        sceneRef(n as MainSceneName),
      ),
      prefabAssetsWithName: HOME_PARTS,
    },
    [],
  ),
  scene(
    '屋中',
    {
      maskFromScene: [sceneRef('Home')],
      prefabAssetsWithName: ['主页UInew'],
      backScene: sceneRef('Home'),
      relatedScene: [sceneRef('Home')],
    },
    [holder('屋中', {})],
  ),
  scene(
    'PK',
    { maskFromScene: [sceneRef('Home')], backScene: sceneRef('Home'), relatedScene: [sceneRef('Home')] },
    // A fight again starts afresh: both the scene and its result panel are made anew.
    [
      holder('PK', { ForceReset: true }),
      holder('PK结算UI', { RootType: PrefabRootType.PanelUi, ForceReset: true }),
    ],
  ),
  ...(['剧情5', '剧情7', '剧情8', '剧情9'] as const).map((n) =>
    scene(n, { maskFromScene: [sceneRef('Home'), sceneRef('屋中')] }, [holder(n, {})]),
  ),
];

const placeholders: NodeData = node(
  'Placeholders',
  {},
  [],
  [
    persistent('LoadingMask', { RootType: PrefabRootType.Mask }),
    // Placed last of the panel layer, so short messages show above every panel.
    persistent('TextMessagePanel', { RootType: PrefabRootType.PanelUi, InstantiateOrder: -2 }),
    persistent('Tutorial', { RootType: PrefabRootType.PanelUi, InstantiateOrder: -1 }),
    persistent('PanelController', {
      BundleName: BundleName.Controller,
      RootType: PrefabRootType.PanelUi,
      InstantiateOrder: 1,
    }),
    persistent('PanelController_Front', {
      BundleName: BundleName.Controller,
      RootType: PrefabRootType.PanelUi,
      InstantiateOrder: 0,
    }),
    persistent('SceneRemote', { BundleName: BundleName.Controller, RootType: PrefabRootType.Controller }),
    holder('主页', {}),
    holder('主页UInew', { RootType: PrefabRootType.GameUi }),
    holder('当前任务窗', { RootType: PrefabRootType.PanelUi }),
  ],
);

// ---- the start node ---------------------------------------------------------------------------------------

const flag = (name: keyof typeof MAIN_SCENE_START.flagKeys): NodeData =>
  node(name, {}, [comp(BoolValueHolder, { saveState: true, saveKey: MAIN_SCENE_START.flagKeys[name] })]);

const dataController = (name: string, asset: string): NodeData =>
  node(name, { id: `data:${name}`, active: false }, [
    // Each variant fetches its own asset, while the consent is asked: a player never downloads the other.
    comp(DataController, { dataAssetAddress: { bundle: 'Main', path: asset } }),
  ]);

const start: NodeData = node(
  'Start',
  {},
  [
    comp(StartSceneController, {
      testScene: null,
      testAbVersion: -1,
      startPanel: ref.node('splash'),
      slider: ref.comp('slider'),
      abVersionData: [
        { enable: true, activeNodes: [ref.node('data:DataController')] },
        { enable: false, activeNodes: [ref.node('data:DataController')] },
        { enable: true, activeNodes: [ref.node('data:DataController_B')] },
        { enable: false, activeNodes: [ref.node('data:DataController')] },
      ],
      abVersionSaveKey: MAIN_SCENE_START.abVersionSaveKey,
      ppAgree: { saveKey: MAIN_SCENE_START.ppAgreeSaveKey, defaultValue: false, saveType: SaveType.Constant },
      ppPanel: ref.node('consent'),
      ppPanelButtons: [ref.node('button:同意'), ref.node('button:不同意'), ref.node('link')],
      ppRefuseTip: ref.node('refuseTip'),
    }),
  ],
  [flag('剧情1完成'), flag('剧情2完成'), flag('教程1完成'), flag('教程2完成')],
);

// ---- the scene ------------------------------------------------------------------------------------------

export const MAIN_SCENE: PrefabData = prefab(
  node(
    'Canvas',
    { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    [
      comp(PlatformConfig, {
        version: '1.0.0',
        platform: Platform.Web,
        useDumpAdManager: false,
        checkAssets: false,
        // Without the host's analytics object, events go to the in-game recorder.
        umengEnable: true,
        ttRegister: false,
        appId: '',
        videoId: '',
      }),
      comp(GameConfig, { ...GAME_CONFIG_DEFAULTS }),
      comp(SaveController, { titles: MAIN_SCENE_SAVE_GROUPS.map((g) => ({ ...g })) }),
      comp(MainThreadDispatcher),
      comp(StatsManager, {
        numStatsArray: MAIN_SCENE_STATS.numStatsArray.map((r) => ({ ...r })),
        boolStatsArray: MAIN_SCENE_STATS.boolStatsArray.map((r) => ({ ...r })),
        lastEnterDateSaveKey: MAIN_SCENE_STATS.lastEnterDateSaveKey,
        totalPlayTimeSaveKey: MAIN_SCENE_STATS.totalPlayTimeSaveKey,
        lastPlayTimeSaveKey: MAIN_SCENE_STATS.lastPlayTimeSaveKey,
        lastEnterVersionSaveKey: MAIN_SCENE_STATS.lastEnterVersionSaveKey,
      }),
      comp(UmengGA),
      comp(RootController, {
        gameRoot: ref.node('layer:Game'),
        gameUiRoot: ref.node('layer:GameUi'),
        panelUiRoot: ref.node('layer:PanelUi'),
        maskRoot: ref.node('layer:Mask'),
        controllerRoot: ref.node('layer:Controller'),
      }),
    ],
    [
      layer('Game'),
      layer('GameUi'),
      layer('PanelUi'),
      // Above every panel and below the loading mask, which covers the splash's removal.
      splash,
      consentPanel,
      layer('Mask'),
      layer('Controller'),
      node(
        'SceneManager',
        {},
        [
          comp(SceneInfoManager, {
            bundleMapJson: ref.asset('Controller', 'BundleMap', 'JsonAsset'),
            requiredBundles: [...REQUIRED_BUNDLES],
          }),
        ],
        scenes,
      ),
      placeholders,
      dataController('DataController', 'JsonData'),
      dataController('DataController_B', 'JsonData_B'),
      start,
    ],
  ),
);
