/*
 * Feeds `readGameJson` one hand-written asset in which each table mixes good and bad rows, then
 * checks which rows survive and what is logged. `lines` collects the log output, so a test can
 * tell a silent default from a reported fault. Later tests spread the same asset and drop or
 * replace single tables, so a change to its rows affects them too. The exact line counts hold only
 * while each test starts with no recorded lines.
 */
import { describe, expect, it } from 'vitest';
import { readGameJson } from './GameJsonData';
import { intTextToBigInt } from './IntText';
import { recordLogLines } from '../../../testing/logLines';

const lines = recordLogLines();

const pig = {
  id: 'p1',
  name: '土猪',
  iconName: 'p1',
  bgSpName: '',
  spineName: '',
  rarity: 0,
  clickBoost: 0.05,
  unlockAdCount: 1,
  unlockPlayerLevel: 1,
  unlockPigId: '',
  profitId: 'pig_profit',
  unlockPriceId: 'p1_cost',
  obtainDesc: '',
};
const talk = {
  id: 'talk001',
  talkContent: ['总算回到村里了……'],
  selectionContent: '',
  adSelectionContent: '',
  leftStatus: 1,
  rightStatus: 3,
  nextId: '',
  umengReportIndex: 11,
  leftIconSp: '阿发',
};
const battle = {
  id: 'boss1',
  name: '隔壁摊主',
  spineName: 'boss1',
  bgSpName: 'pk_village',
  targetValue: '436',
  enemyValue: '15',
  rewardValue: '449',
  assistantValueList: ['9', '17'],
};
const card = { id: 'card01', name: '金土豆', type: 1, rarity: 1, value: 1.2, canDraw: true };
const building = {
  name: '破旧小饭馆',
  iconName: 'building1',
  spriteName: 'building1',
  clickBoost: 0,
  upgradePrice: '2158',
  adUnlockCount: 2,
};
const HUGE = '6057000000000000000000000000000000000000000000000000';

/** One good row per table, then bad rows whose position in the log names them. */
const asset = {
  LevelInfoList: [
    ['50', '10', '打杂小工', '土豆', '0'],
    ['50', '1e3', '打杂小工', '土豆', '0'],
    ['50', '10', '打杂小工'],
    [HUGE, '-5', '打杂小工', '土豆', '0'],
    [HUGE, HUGE, '天下第一厨', '白松露', '3'],
  ],
  SpinInfoList: [['3', 'x3_1', '五花肉'], ['三', 'x3_1', '五花肉'], 'x'],
  ChapterList: [
    ['97020', '赚够50万', '…'],
    ['97020.5', '赚够50万', '…'],
  ],
  PigDataList: [pig, { ...pig, id: '' }, { ...pig, clickBoost: '0.05' }, null],
  AssistantDataList: [
    { ...pig, id: 'zl1' },
    { ...pig, id: 'zl2', rarity: 1.5 },
  ],
  TalkList: [
    talk,
    { ...talk, leftStatus: 4 },
    { ...talk, talkContent: '总算回到村里了' },
    { ...talk, id: 'talk002', selectionContent: undefined, nextId: undefined, umengReportIndex: undefined },
  ],
  BattleList: [battle, { ...battle, assistantValueList: [] }, { ...battle, targetValue: 436 }],
  CardList: [card, { ...card, type: 4 }, { ...card, canDraw: 'yes' }],
  PigPriceList: [
    { id: 'p1_cost', priceList: ['50', '0'] },
    { id: 'p2_cost', priceList: ['50', '007'] },
  ],
  BuildingDataList: [building, { ...building, adUnlockCount: -1 }],
};

describe('readGameJson', () => {
  it('keeps good rows, every digit of big amounts, and logs each bad row by table and position', () => {
    const data = readGameJson(asset);
    // Rows 1 to 3 fail on the exponent in `1e3`, on having three cells where five are needed, and
    // on the sign in `-5`. Row 4 therefore moves up to index 1, where the next check finds `HUGE`.
    expect(data.LevelInfoList).toEqual([asset.LevelInfoList[0], asset.LevelInfoList[4]]);
    expect(intTextToBigInt(data.LevelInfoList[1][0])).toBe(6057n * 10n ** 48n);
    // `三` becomes NaN, which is not a positive multiplier, and `x` is not a list of cells.
    expect(data.SpinInfoList).toHaveLength(1);
    expect(data.ChapterList).toHaveLength(1);
    expect(data.PigDataList).toEqual([pig]);
    expect(data.AssistantDataList.map((a) => a.id)).toEqual(['zl1']);
    expect(data.TalkList.map((t) => t.id)).toEqual(['talk001', 'talk002']);
    // These fields are present but undefined, which counts as left out: the texts become empty and
    // the index takes its fallback 0.
    expect(data.TalkList[1]).toMatchObject({ selectionContent: '', nextId: '', umengReportIndex: 0 });
    expect(data.TalkList[0].leftIconSp).toBe('阿发');
    // `readTalkData` copies an optional field only when it has a value, so the key itself must be
    // absent.
    expect(data.TalkList[0]).not.toHaveProperty('rightIconSp');
    // An empty amount list is refused like a missing one, and 436 as a number is refused because
    // amounts must arrive as text.
    expect(data.BattleList).toEqual([battle]);
    expect(data.CardList).toEqual([card]);
    expect(data.PigPriceList.map((p) => p.id)).toEqual(['p1_cost']);
    expect(data.BuildingDataList).toEqual([building]);

    expect(lines.every((l) => l.level === 'error')).toBe(true);
    // Row numbers are positions in the source table and tables follow the key order of `READERS`,
    // so reordering that map changes this list. A line naming no row would map to undefined and
    // fail the match.
    expect(
      lines.map((l) =>
        l.text
          .match(/(\w+) row (\d+)/)
          ?.slice(1)
          .join(' '),
      ),
    ).toEqual([
      'LevelInfoList 1',
      'LevelInfoList 2',
      'LevelInfoList 3',
      'SpinInfoList 1',
      'SpinInfoList 2',
      'ChapterList 1',
      'PigDataList 1',
      'PigDataList 2',
      'PigDataList 3',
      'AssistantDataList 1',
      'TalkList 1',
      'TalkList 2',
      'BattleList 1',
      'BattleList 2',
      'CardList 1',
      'CardList 2',
      'PigPriceList 1',
      'BuildingDataList 1',
    ]);
  });

  it('an asset without cards reads as an empty card set, silently', () => {
    const { CardList: _cards, ...rest } = asset;
    expect(readGameJson(rest).CardList).toEqual([]);
    // The other tables' bad rows still log here, so only lines naming `CardList` count.
    expect(lines.filter((l) => l.text.includes('CardList'))).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'LevelInfoList'],
  ])('a root that is %s gives empty tables and one error', (_name, root) => {
    const data = readGameJson(root);
    expect(Object.values(data).every((t) => Array.isArray(t) && t.length === 0)).toBe(true);
    // The root is judged once and `readTable` is then skipped, so there is no further error per
    // table.
    expect(lines).toHaveLength(1);
  });

  it('a missing or malformed table stays empty with an error naming it; the others are read', () => {
    const data = readGameJson({ ...asset, TalkList: undefined, BattleList: {} });
    expect(data.TalkList).toEqual([]);
    expect(data.BattleList).toEqual([]);
    expect(data.PigDataList).toEqual([pig]);
    // Only whole-table errors contain the word `table` before the name; a row error reads
    // `BattleList row 1` and would not match.
    expect(lines.filter((l) => /table (TalkList|BattleList)/.test(l.text))).toHaveLength(2);
  });

  it('a text that is not an amount counts as 0, with an error', () => {
    // `BigInt('12.5')` would throw, so the format has to be checked before the conversion.
    expect(intTextToBigInt('12.5')).toBe(0n);
    expect(lines).toHaveLength(1);
  });
});
