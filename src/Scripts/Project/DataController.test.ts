/*
 * Boots a game around a DataController and checks the lookups it builds from a data asset, the
 * record state it shares with the save, and the flags and prices that follow the levels. Cases run
 * on a small table set enciphered on the spot or on the shipped assets, and boot mounts the
 * controller beside its configuration. Timing matters throughout: records exist right after boot,
 * prices settle on the next frame, and saves are looked for in storage after about a second. The
 * last suite feeds in unreadable assets and expects an empty controller that leaves the save
 * alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonAsset, TextAsset } from '../../engine/assets/Asset';
import { Node } from '../../engine/core/Node';
import { SaveType } from '../Base/Enum/SaveType';
import { bootGame, entry, writesTo, type Booted } from '../../testing/mainSceneFixture';
import { SaveController } from '../Base/Manager/SaveController';
import { BundleName } from '../Base/Enum/BundleName';
import { encipherGameData } from './DataCipher';
import { DataController, MAIN_SCENE_DATA } from './DataController';
import { DATA_KEY } from './DataKey';
import { GameConfig } from './GameConfig';
import type { PigDataRuntime } from './Runtime/PigDataRuntime';

const SAVE = 'save-default'; // the Default group of the fixture's save store
/**
 * The player's level lives in the same save group as the records, under a key of its own.
 */
const LEVEL_KEY = MAIN_SCENE_DATA.pigLevelSaveKey;
const HUGE = '123456789012345678901'; // 21 digits, far beyond 2^53

/**
 * The cost list is named after the id, so a pig added in a case needs either a matching
 * PigPriceList row or its own unlockPriceId. extra is spread last and wins over the defaults.
 */
const pig = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  iconName: id + '_icon',
  rarity: 0,
  clickBoost: 0.05,
  unlockAdCount: 1,
  unlockPlayerLevel: 1,
  unlockPigId: '',
  profitId: 'zero',
  unlockPriceId: id + '_cost',
  ...extra,
});
/**
 * Assistants share one cost list and one profit list, so a case can use whichever of them it likes
 * and expect the same amounts.
 */
const assistant = (id: string, extra: Record<string, unknown> = {}) =>
  pig(id, {
    bgSpName: 'bg_' + id,
    spineName: 'spine_' + id,
    profitId: 'zl_profit',
    unlockPriceId: 'zl_cost',
    ...extra,
  });

/** Costs 100, 200, HUGE at level 2, …, 0 at the top level 21; profit 1234 per level. */
const zlCost = Array.from({ length: 22 }, (_, k) =>
  k === 21 ? '0' : k === 2 ? HUGE : String(100 * (k + 1)),
);
/**
 * The index is the level: 0 at level 0, 2468 at level 2, 25914 at level 21.
 */
const zlProfit = Array.from({ length: 22 }, (_, k) => String(1234 * k));

/**
 * Sized to the edges the cases need. Three level rows are just enough for maxLevel 2, since levels
 * count from 0. The lists of p1 and p2 stop at level 1, so a higher level has no entry. p2 waits
 * for both a player level and zl1, and zl17 has no background name.
 */
const DATA = {
  LevelInfoList: [
    ['50', '10', '打杂小工', '土豆', '0'],
    ['52', '10', '打杂小工', '土豆', '0'],
    ['54', '11', '打杂小工', '白菜', '0'],
  ],
  SpinInfoList: [['3', 'x3_1', '五花肉']],
  ChapterList: [['500', '回首往事', '还原主角受辱的过程']],
  PigDataList: [pig('p1'), pig('p2', { unlockPlayerLevel: 5, unlockPigId: 'zl1' })],
  AssistantDataList: [assistant('zl1'), assistant('zl16'), assistant('zl17', { bgSpName: '' })],
  TalkList: [
    {
      id: 'talk001',
      talkContent: ['总算回到村里了……'],
      leftStatus: 1,
      rightStatus: 3,
      nextId: 'talk002',
      leftIconSp: '阿发',
      rightSpineName: '村长',
    },
    { id: 'talk002', talkContent: ['嗯'], leftStatus: 1, rightStatus: 1 },
  ],
  BattleList: ['boss1', 'boss2'].map((id) => ({
    id,
    name: id,
    spineName: 'spine_' + id,
    bgSpName: 'pk_village',
    targetValue: '436',
    enemyValue: '15',
    rewardValue: '449',
    assistantValueList: ['9'],
  })),
  CardList: [{ id: 'card01', name: '金土豆', type: 1, rarity: 1, value: 1.2, canDraw: true }],
  PigPriceList: [
    { id: 'p1_cost', priceList: ['50', '0'] },
    { id: 'p2_cost', priceList: ['80', '0'] },
    { id: 'zero', priceList: ['0', '0'] },
    { id: 'zl_cost', priceList: zlCost },
    { id: 'zl_profit', priceList: zlProfit },
  ],
  BuildingDataList: ['小饭馆', '大饭馆'].map((name, i) => ({
    name,
    iconName: 'building' + i,
    spriteName: 'sp' + i,
    clickBoost: 0.1 * i,
    upgradePrice: i ? '0' : '2158',
    adUnlockCount: 2,
  })),
};

/**
 * Goes through the real cipher and the configured key, so the controller reads it by the same path
 * as a shipped asset.
 */
const asset = (data: unknown = DATA) => new TextAsset(encipherGameData(data, DATA_KEY));
const shipped = (file: string) =>
  new TextAsset(readFileSync(join(__dirname, '../../../content/data', file), 'utf8'));
const table = (name: string): unknown[] =>
  JSON.parse(
    readFileSync(join(__dirname, '../../../content/data/tables', name + '.json'), 'utf8'),
  ) as unknown[];

interface BootData {
  dataAsset?: TextAsset | JsonAsset | null;
  storage?: Record<string, string>;
  config?: Partial<Pick<GameConfig, 'maxLevel' | 'signAssistantId' | 'freeAssistantId'>>;
}

let game: Booted | null = null;

/** The persistent main scene with a data controller node (game configuration first, as authored). */
function boot(opts: BootData = {}) {
  // The storage is handed over at boot, so the saved values are already there when the controller
  // builds its records.
  game = bootGame({ storage: opts.storage });
  const n = new Node('DataController');
  Object.assign(n.addComponent(GameConfig), { maxLevel: 2, ...opts.config });
  const dc = n.addComponent(DataController);
  // Left out means the small table set; an explicit null means no asset at all, so the two must
  // not be merged with ??. It has to be set before the mount, because the data is read during it:
  // cases look up records without running a frame.
  dc.dataAsset = opts.dataAsset === undefined ? asset() : opts.dataAsset;
  game.h.mount(n);
  return { h: game.h, dc };
}

/**
 * The store keeps one JSON text per save group, with the values by key inside it.
 */
const saved = (values: Record<string, unknown>) => ({ [SAVE]: JSON.stringify(values) });
/**
 * The map holds pigs and assistants together, so this finds either. A mistyped id gives undefined
 * and fails at the first property read.
 */
const pigOf = (dc: DataController, id: string): PigDataRuntime => dc.PigDataMap.get(id)!;
/** Every value a subject delivers from now on (the replayed current one left out). */
function emissions<T>(s: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const out: T[] = [];
  let first = true;
  // Counts on subscribe delivering the current value first; with a subject that does not replay,
  // the first real change would be dropped here.
  s.subscribe((v) => (first ? (first = false) : out.push(v)));
  return out;
}

describe('loading the data asset', () => {
  it.each([
    ['JsonData.txt', 0],
    ['JsonData_B.txt', table('CardList').length],
  ])(
    '%s fills every lookup, and every record finds its price lists and requirements',
    async (file, cards) => {
      // The level list needs maxLevel + 1 rows, so 2999 asks for 3000; fewer would log an error
      // and fail the check at the end.
      const { h, dc } = boot({ dataAsset: shipped(file), config: { maxLevel: 2999 } });
      await h.frames(1);
      const pigs = table('PigDataList') as { id: string }[];
      const assistants = table('AssistantDataList') as { id: string }[];
      expect(dc.hasData).toBe(true);
      expect(dc.LevelInfoList).toEqual(table('LevelInfoList'));
      expect(dc.SpinDataList).toEqual(table('SpinInfoList'));
      expect(dc.ChapterList).toEqual(table('ChapterList'));
      expect(dc.PigDataList.map((p) => [p.id, p.iconFolder])).toEqual(pigs.map((p) => [p.id, 'PigIcon']));
      expect(dc.AssistantDataList.map((p) => [p.id, p.iconFolder])).toEqual(
        assistants.map((p) => [p.id, 'AssistantIcon']),
      );
      // A Map keeps insertion order and holds a key once, so this shows pigs before assistants and
      // also that no id occurs twice across the two tables.
      expect([...dc.PigDataMap.keys()]).toEqual([...pigs, ...assistants].map((p) => p.id));
      expect(dc.TalkMap.size).toBe(table('TalkList').length);
      expect(dc.BattleList.map((b) => b.data.id)).toEqual(
        (table('BattleList') as { id: string }[]).map((b) => b.id),
      );
      expect([dc.CardList.length, dc.CardMap.size]).toEqual([cards, cards]);
      const prices = table('PigPriceList') as { id: string; priceList: string[] }[];
      // Prices are strings in the table and become bigint, so long amounts keep their digits.
      expect([...dc.PigPriceMap]).toEqual(prices.map((p) => [p.id, p.priceList.map(BigInt)]));
      // A building's level is not in its row; it is the position in the table, counted from 1.
      expect(dc.BuildingDataList.map((b) => b.level)).toEqual(table('BuildingDataList').map((_, i) => i + 1));
      expect(dc.BattleList[0].Status.Value).toBe(1);
      expect(dc.PigDataMap.get('p1')?.onUnlockEnable.value).toBe(true);
      // A price list or required record that cannot be found is logged as an error, so silence
      // here shows that the names in the tables match up.
      expect(h.lines('error')).toEqual([]);
      expect(h.lines('warn')).toEqual([]);
    },
  );

  it('gives every record its assets, with handles only for the pictures a dialogue page names', () => {
    const { dc } = boot();
    const [p1, zl1, zl17] = ['p1', 'zl1', 'zl17'].map((id) => pigOf(dc, id));
    const talk = dc.TalkMap.get('talk001')!;
    // Turns a handle into "bundle path" for comparison, and lets null through so that a missing
    // handle shows as null.
    const where = (l: { bundleName: BundleName; path: string } | null) =>
      l && `${BundleName[l.bundleName]} ${l.path}`;
    // The paths draw on different fields: p1's picture on iconName (p1_icon), zl1's backdrop on
    // bgSpName (bg_zl1), the card's on its id (card01) and not on its name.
    expect(
      [
        p1.iconLoader,
        p1.miniIconLoader,
        zl1.iconLoader,
        zl1.tipIconLoader,
        zl1.bgLoader,
        zl1.spineLoader,
        zl1.voiceLoader,
        dc.BuildingDataList[1].iconLoader,
        dc.BuildingDataList[1].spLoader,
        dc.BattleList[0].SpineLoader,
        dc.BattleList[0].BgLoader,
        dc.BattleList[0].IconLoader,
        dc.CardMap.get('card01')!.IconLoader,
        dc.ingredientIconLoader('白菜'),
        talk.leftIconLoader,
        talk.rightSpineLoader,
      ].map(where),
    ).toEqual([
      'SpriteFrame Icon/PigIcon/p1_icon',
      'SpriteFrame Icon/AssistantMiniIcon/p1_icon',
      'SpriteFrame Icon/AssistantIcon/zl1_icon',
      'SpriteFrame Icon/AssistantTipIcon/zl1',
      'SpriteFrame Icon/AssistantBackground/bg_zl1',
      'Skeleton Assistant/spine_zl1',
      'AudioClip Assistant/zl1',
      'SpriteFrame Icon/BuildingIcon/building1',
      'SpriteFrame Map/BuildingSp/sp1',
      'Skeleton PK/spine_boss1',
      'SpriteFrame Map/PK/pk_village',
      'SpriteFrame Icon/PK/boss1',
      'SpriteFrame /Icon/Cardicon/card01',
      'SpriteFrame Icon/IngredientsIcon/白菜',
      'SpriteFrame Icon/TalkIcon/阿发',
      'Skeleton Talk/村长',
    ]);
    // Compared by identity: asking twice for one ingredient must give the same handle, not a
    // second one for the same picture.
    expect(dc.ingredientIconLoader('白菜')).toBe(dc.ingredientIconLoader('白菜'));
    // A pig has none of the assistant's extra assets, and zl17's empty background name gives null
    // rather than a path without a file name.
    expect([p1.tipIconLoader, p1.bgLoader, p1.spineLoader, p1.voiceLoader, zl17.bgLoader]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // talk001 names only a left icon and a right spine, so the other four handles stay null.
    expect([talk.rightIconLoader, talk.leftNameLoader, talk.rightNameLoader, talk.leftSpineLoader]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('saved record state', () => {
  it('restores levels, video counters and status bits from the save, and saves them under the record ids', async () => {
    // A level is saved under the record id, a video counter under the id with "a" after it, and a
    // battle's status bits under the battle id.
    const { h, dc } = boot({ storage: saved({ p1: 1, p2a: 2, zl1: 20, boss2: 6, [LEVEL_KEY]: 1 }) });
    const [p1, p2, zl1, zl17] = ['p1', 'p2', 'zl1', 'zl17'].map((id) => pigOf(dc, id));
    expect([
      p1.currentLevel.Value,
      p2.adCounter.Value,
      zl1.currentLevel.Value,
      dc.currentLevel.Value,
    ]).toEqual([1, 2, 20, 1]);
    // No frame has run yet: a level restored at 20 switches the boost on during loading.
    expect(zl1.onClickBoostEnable.value).toBe(true);
    // boss1 has no saved value, and its 1 comes from the controller opening the first battle.
    // boss2 keeps its 6, bits 1 and 2.
    expect(dc.BattleList.map((b) => b.Status.Value)).toEqual([1, 6]);

    p2.adCounter.Value = 3;
    p2.adCounter.save();
    zl17.currentLevel.Value = 1;
    zl17.currentLevel.save();
    // Bit 0 joins the saved bits: 6 | 1 = 7.
    dc.BattleList[1].Status.setStatusOn(0).save();
    await h.advance(1100);
    // boss1 is written although the case never saved it, because opening the first battle saves
    // its status too.
    expect(entry(h, SAVE)).toEqual({ p1: 1, p2a: 3, zl1: 20, zl17: 1, boss1: 1, boss2: 7, [LEVEL_KEY]: 1 });
  });

  it('opens the first battle on every start, also after the save was cleared', async () => {
    let { h } = boot({ storage: saved({ boss1: 6 }) });
    await h.advance(1100);
    // Opening only adds bit 0, so the progress already saved stays: 6 | 1 = 7.
    expect(entry(h, SAVE)).toEqual({ boss1: 7 });

    SaveController.clearGroup(SaveType.Default);
    expect(entry(h, SAVE)).toEqual({});
    // Copied before the first game is disposed, so the second boot starts from the cleared save as
    // a restart would.
    const storage = Object.fromEntries(h.host.storage.data);
    h.dispose();
    ({ h } = boot({ storage }));
    await h.advance(1100);
    expect(entry(h, SAVE)).toEqual({ boss1: 1 });
  });
});

describe('unlocking', () => {
  it('needs the player level and the named record at level 10; once on, the flags stay on', async () => {
    const { h, dc } = boot();
    const [p1, p2, zl1] = ['p1', 'p2', 'zl1'].map((id) => pigOf(dc, id));
    // No requirement on another record: met from the start.
    expect([p1.onPigRequirementMeet.value, p2.onPigRequirementMeet.value]).toEqual([true, false]);
    await h.frames(1);
    expect([p1.onLevelRequirementMeet.value, p1.onUnlockEnable.value]).toEqual([true, true]);

    // A function, so each call reads the flags as they are at that moment.
    const flags = () => [
      p2.onLevelRequirementMeet.value,
      p2.onPigRequirementMeet.value,
      p2.onUnlockEnable.value,
    ];
    expect(flags()).toEqual([false, false, false]);
    // unlockPlayerLevel counts from 1 and currentLevel from 0, so a requirement of 5 is met at 4.
    // No frame runs before the check: the flags follow within the assignment.
    dc.currentLevel.Value = 4; // shown as Lv.5
    zl1.currentLevel.Value = 9;
    expect(flags()).toEqual([true, false, false]);
    // The limit is inclusive: 9 was not enough, 10 is. With both requirements met, the unlock flag
    // turns on in the same step.
    zl1.currentLevel.Value = 10;
    expect(flags()).toEqual([true, true, true]);

    expect(zl1.onClickBoostEnable.value).toBe(false);
    zl1.currentLevel.Value = 20;
    expect(zl1.onClickBoostEnable.value).toBe(true);

    // Both levels fall below their limits again, and the frame gives any delayed update time to
    // run; flags that merely mirrored the levels would drop to false here.
    dc.currentLevel.Value = 0;
    zl1.currentLevel.Value = 0;
    await h.frames(1);
    expect([...flags(), zl1.onClickBoostEnable.value]).toEqual([true, true, true, true]);
  });

  it.each([
    ['the configured sign-in and story assistants', {}, ['zl16', 'zl17'], 'zl1'],
    [
      'whatever assistants the configuration names',
      { signAssistantId: 'zl1', freeAssistantId: 'zl17' },
      ['zl1', 'zl17'],
      'zl16',
    ],
  ])('%s unlock only by a granted level, never by requirements', async (_name, config, granted, bought) => {
    const { h, dc } = boot({ config });
    await h.frames(1);
    for (const id of granted) {
      const r = pigOf(dc, id);
      // Both requirements are met and the record still stays locked; for these two ids the level
      // itself has to come first.
      expect([r.onLevelRequirementMeet.value, r.onPigRequirementMeet.value, r.onUnlockEnable.value]).toEqual([
        true,
        true,
        false,
      ]);
      r.currentLevel.Value = 1;
      expect(r.onUnlockEnable.value).toBe(true);
    }
    // This assistant has the same requirements and no level, yet unlocks, so the difference lies
    // in the configured ids alone.
    expect(pigOf(dc, bought).onUnlockEnable.value).toBe(true);
  });
});

describe('prices and profit', () => {
  it('follow the level once per burst of changes, on the next frame, keeping every digit', async () => {
    const { h, dc } = boot();
    const zl1 = pigOf(dc, 'zl1');
    await h.frames(1);
    // Not hired: the profit text previews level 1.
    expect([zl1.upgradeCost.value, zl1.profit.value, zl1.profitString.value]).toEqual([100n, 0n, '1234元']);

    // Subscribed after the first frame, so the first calculation is not counted among the changes.
    const seen = [emissions(zl1.upgradeCost), emissions(zl1.profit), emissions(zl1.profitString)];
    zl1.currentLevel.Value = 1;
    zl1.currentLevel.Value = 2;
    zl1.currentLevel.Value = 3;
    zl1.currentLevel.Value = 2;
    // Still the cost at level 0: the assignments only ask for a new calculation, which waits for
    // the next frame.
    expect(zl1.upgradeCost.value).toBe(100n);
    await h.frames(1);
    // One value each for four assignments, taken from the last level, 2: the cost at index 2 and
    // 1234 × 2 = 2468. The levels passed on the way are not seen.
    expect(seen).toEqual([[BigInt(HUGE)], [2468n], ['2468元']]);
    await h.frames(3);
    expect(seen[0]).toHaveLength(1);

    // At the top level the cost is 0, and the profit 1234 × 21 = 25914 is written in units of 万: 2
    // × 10000 + 5914.
    zl1.currentLevel.Value = 21;
    await h.frames(1);
    expect(seen).toEqual([
      [BigInt(HUGE), 0n],
      [2468n, 25914n],
      ['2468元', '2万5914元'],
    ]);
  });

  it('too few levels, or a missing price list, price entry or required record, is a logged data error; prices count 0', async () => {
    // p3 borrows p1_cost, which exists, so only its profit list and its required record are wrong.
    const data = {
      ...DATA,
      PigDataList: [
        ...DATA.PigDataList,
        pig('p3', { unlockPigId: 'nobody', profitId: 'missing', unlockPriceId: 'p1_cost' }),
      ],
    };
    // With maxLevel 3 the level list would need 4 rows and has 3.
    const { h, dc } = boot({ dataAsset: asset(data), config: { maxLevel: 3 } });
    const [p2, p3] = ['p2', 'p3'].map((id) => pigOf(dc, id));
    await h.frames(1);
    // The lists p2 uses end at level 1, so level 5 misses in both its profit and its cost. p3
    // stays within p1_cost at level 1.
    p2.currentLevel.Value = 5;
    p3.currentLevel.Value = 1;
    await h.frames(1);
    expect([p2.upgradeCost.value, p3.profit.value, p3.profitString.value, p3.onUnlockEnable.value]).toEqual([
      0n,
      0n,
      '0元',
      false,
    ]);
    // The whole list is compared, so the order counts and a complaint logged twice would fail as
    // well.
    expect(h.lines('error')).toEqual([
      expect.stringMatching(/LevelInfoList has 3 levels; the highest level 3 needs 4/),
      expect.stringMatching(/p3 waits for "nobody"/),
      expect.stringMatching(/p3 names price list "missing"/),
      expect.stringMatching(/"zero" has no entry for level 5 \(p2\)/),
      expect.stringMatching(/"p2_cost" has no entry for level 5 \(p2\)/),
    ]);
  });
});

describe('data that cannot be read', () => {
  const other = 'HxwdHh8AAQIDBAUGBwgJCgsMDQ4PEBESExQVFhcYGRo=';
  const good = asset().text;
  // Reversing 100 characters keeps the length and the alphabet, so the Base64 and block checks
  // pass. ECB deciphers each block by itself, so the padding at the end stays good too, and the
  // damage shows only when the plain text is read.
  const damaged =
    good.slice(0, 1000) + good.slice(1000, 1100).split('').reverse().join('') + good.slice(1100);
  it.each([
    ['enciphered with another key', new TextAsset(encipherGameData(DATA, other))],
    ['damaged', new TextAsset(damaged)],
    ['not Base64', new TextAsset('这不是数据')],
    ['holding a list instead of the tables', asset([DATA])],
    ['a JSON asset without text', new JsonAsset({ text: 7 })],
    ['missing', null],
  ])(
    'an asset %s leaves an empty controller, an error line and the save untouched',
    async (_name, dataAsset) => {
      // Had the first battle been opened as usual, boss1 would turn from 6 into 7, so this save
      // shows up a write made without data.
      const before = saved({ p1: 1, boss1: 6, [LEVEL_KEY]: 3 });
      const { h, dc } = boot({ dataAsset, storage: before });
      // Well past the 1100 ms after which other cases find their saves in storage, so a late write
      // would be caught.
      await h.advance(2500);
      // The controller can still be reached without data, so callers have to ask hasData rather
      // than test for an instance.
      expect(DataController.Instance).toBe(dc);
      expect(dc.hasData).toBe(false);
      const lookups = [
        dc.LevelInfoList,
        dc.SpinDataList,
        dc.ChapterList,
        dc.PigDataList,
        dc.AssistantDataList,
      ];
      expect(lookups.every((l) => l.length === 0)).toBe(true);
      const maps = [dc.PigDataMap, dc.TalkMap, dc.CardMap, dc.PigPriceMap];
      expect(maps.every((m) => m.size === 0)).toBe(true);
      expect([dc.BattleList, dc.CardList, dc.BuildingDataList].every((l) => l.length === 0)).toBe(true);
      // One error, naming the asset; the rest is a warning of what follows from it.
      expect(h.lines('error')).toHaveLength(1);
      expect(h.lines('error')[0]).toMatch(/^Game data: "[^"]+"|^Game data: DataController/);
      expect(h.lines('warn').join('\n')).toMatch(/no game data/);
      expect(h.logs.some((l) => l.text.includes(DATA_KEY))).toBe(false);
      // The player's level does not depend on the tables. It is read as saved, here even above the
      // configured maxLevel of 2.
      expect(dc.currentLevel.Value).toBe(3);
      expect(writesTo(h, SAVE)).toEqual([]);
      // The stored text must be the same string, not merely hold equal values.
      expect(h.host.storage.data.get(SAVE)).toBe(before[SAVE]);
    },
  );

  it('reads the text of a JSON asset as well', () => {
    const { dc } = boot({ dataAsset: new JsonAsset({ text: asset().text }) });
    // Two pigs and three assistants share the map.
    expect(dc.PigDataMap.size).toBe(5);
  });
});
