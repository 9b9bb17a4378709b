// What the rest of the game relies on in the shipped balancing data, checked on the deciphered assets.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decipherGameData } from '../../src/Scripts/Project/DataCipher';
import { DATA_KEY } from '../../src/Scripts/Project/DataKey';
import { CardType } from '../../src/Scripts/Project/DataType/CardData';
import { readGameJson, type GameJsonData } from '../../src/Scripts/Project/DataType/GameJsonData';
import type { PigData } from '../../src/Scripts/Project/DataType/PigData';

// Authored values of the main scene's game configuration.
const MAX_LEVEL = 2999;
/**
 * These two ids fall within "zl1" to "zl17", so the assistant rule covers them twice; the separate
 * checks still hold if that range is ever shortened.
 */
const SIGN_ASSISTANT = 'zl16';
const FREE_ASSISTANT = 'zl17';

/**
 * The path is resolved beside this test. Both assets are opened while the module loads, so a
 * missing file stops the whole suite before a single rule is registered.
 */
const open = (file: string): GameJsonData =>
  readGameJson(decipherGameData(readFileSync(join(__dirname, file), 'utf8'), DATA_KEY));
/**
 * A serves every rule except those about cards: its CardList must be empty, while B carries the
 * cards and otherwise the same tables.
 */
const A = open('JsonData.txt');
const B = open('JsonData_B.txt');

/**
 * Amounts reach 10^48 and more, far past the 2^53 up to which a number is exact, so they stay text
 * in the data and are compared as bigint. Text such as "1.5" or "1e5" throws a SyntaxError.
 */
const big = (text: string): bigint => BigInt(text);
/**
 * A level row is positional: 0 cost, 1 tap income, 2 title, 3 ingredient, 4 rarity. The row's
 * index is the level, counted from 0.
 */
const cost = (L: number): bigint => big(A.LevelInfoList[L][0]);
const click = (L: number): bigint => big(A.LevelInfoList[L][1]);
/**
 * Levels 0 to 2999 inclusive, 3000 rows. The table may be longer; surplus rows are left out of the
 * title, ingredient and story-sum rules.
 */
const levels = A.LevelInfoList.slice(0, MAX_LEVEL + 1);
const records: PigData[] = [...A.PigDataList, ...A.AssistantDataList];
/**
 * A Map keeps one entry per id, so a duplicate makes it smaller than the record list. The
 * uniqueness rule rests on that difference.
 */
const byId = new Map(records.map((r) => [r.id, r]));
/**
 * Cost lists and profit lists share this one table, and a record points into it twice, through
 * unlockPriceId and profitId.
 */
const prices = new Map(A.PigPriceList.map((p) => [p.id, p.priceList.map(big)]));
/** Highest level a record can reach: the index of its cost list's final 0. */
const topLevel = (r: PigData): number => (prices.get(r.unlockPriceId)?.length ?? 0) - 1;

/** Lengths of the runs of equal values, in order. */
function runs<T>(values: T[]): { value: T; length: number }[] {
  // A value that comes back later opens a new run: a, a, b, a gives a×2, b×1, a×1. Callers use
  // this to find repeats, since three runs with only two distinct values mean that one returned.
  const out: { value: T; length: number }[] = [];
  for (const v of values) {
    const last = out[out.length - 1];
    if (last?.value === v) last.length++;
    else out.push({ value: v, length: 1 });
  }
  return out;
}

/** The pages of a dialogue from its first id; throws on a loop. */
function chain(data: GameJsonData, id: string): string[] {
  // An unknown first id yields an empty list instead of an error, which is why the dialogue rule
  // asks for a length above 0.
  const pages = new Map(data.TalkList.map((t) => [t.id, t]));
  const seen: string[] = [];
  // The walk ends at the first nextId that names no page. The check on seen is what keeps a
  // circular dialogue from running forever.
  for (let page = pages.get(id); page; page = pages.get(page.nextId)) {
    if (seen.includes(page.id)) throw new Error(`dialogue ${id} loops at ${page.id}`);
    seen.push(page.id);
  }
  return seen;
}

const TALK_IDS = [
  'talk001',
  'talk004',
  'talk006',
  'talk009',
  'talk011',
  'talk013',
  'talk015',
  'talk016',
  'talk017',
  'talk018',
  'talk019',
  'talk020',
  'talk025',
  'talktt0',
  'talktt1',
  'talktt2',
  'talktt3',
];
/**
 * These must equal the chapter titles character for character. Eight titles stand against eleven
 * chapters, so other chapters may lie between them.
 */
const MISSION_CHAIN = [
  '赚够50万',
  '装修所有家具',
  '出门看看',
  '救助小美',
  '攒够1亿后回家',
  '击败保镖',
  '攒够100兆后回家',
  '暂时结束',
];
/**
 * Rejects slashes, backslashes and whitespace, and through the + also the empty string.
 */
const FILE_NAME = /^[^/\\\s]+$/;

/**
 * Each entry pairs a test name with its check. The checks run only inside their own test, so one
 * broken rule does not hide the result of the next.
 */
const rules: [string, () => void][] = [
  [
    'both assets hold every table but the cards, and the same ones',
    () => {
      // The card tables are taken out first because they must differ; toEqual then compares
      // everything that remains in depth.
      const { CardList: cardsB, ...restB } = B;
      const { CardList: cardsA, ...restA } = A;
      expect(restA).toEqual(restB);
      expect(cardsA).toEqual([]);
      expect(cardsB.length).toBeGreaterThan(0);
      for (const [name, table] of Object.entries(restA)) expect(table.length, name).toBeGreaterThan(0);
    },
  ],
  [
    'a level row for every level up to maxLevel',
    () => {
      expect(A.LevelInfoList.length).toBeGreaterThanOrEqual(MAX_LEVEL + 1);
    },
  ],
  [
    'level costs rise at every level; the tap income never falls and rises within every ten levels',
    () => {
      // Starts at 1 because each level is compared with the one before. Neighbouring incomes may
      // be equal, as in 5, 5, 6, but level L must beat level L - 10.
      for (let L = 1; L <= MAX_LEVEL; L++) {
        expect(cost(L) > cost(L - 1), `cost of level ${L}`).toBe(true);
        expect(click(L) >= click(L - 1), `income of level ${L}`).toBe(true);
        if (L >= 10) expect(click(L) > click(L - 10), `income of level ${L}`).toBe(true);
      }
    },
  ],
  [
    'money starts at a few taps and ends in the "极" range (10^48 to below 10^52, where money text ends)',
    () => {
      expect(cost(0) <= click(0) * 10n).toBe(true);
      expect(cost(MAX_LEVEL) >= 10n ** 48n && cost(MAX_LEVEL) < 10n ** 52n).toBe(true);
      // 10^48 has 49 digits and the largest value below 10^52 has 52, hence one leading digit plus
      // 48 to 51 more. The text is matched as well because BigInt would also accept leading zeros.
      expect(A.LevelInfoList[MAX_LEVEL][0]).toMatch(/^[1-9][0-9]{48,51}$/);
    },
  ],
  [
    'the story sums 50万, 1亿 and 100兆 fall due in that order, 50万 before the village opens (index 299)',
    () => {
      // Costs rise at every level, so a sum is crossed once. A sum never reached gives -1, which
      // would pass the first check below, but then 10^8 would give -1 too and fail the second.
      const first = (sum: bigint): number => levels.findIndex((_, L) => cost(L) >= sum);
      expect(first(500000n)).toBeLessThan(299);
      expect(first(10n ** 8n)).toBeGreaterThan(299);
      expect(first(10n ** 14n)).toBeGreaterThan(first(10n ** 8n));
      expect(first(10n ** 14n)).toBeLessThan(1000);
    },
  ],
  [
    'each title holds one band of levels',
    () => {
      const bands = runs(levels.map((r) => r[2]));
      // As many distinct titles as runs means that no title returns after another has taken over.
      expect(new Set(bands.map((b) => b.value)).size).toBe(bands.length);
      expect(bands.length).toBeGreaterThanOrEqual(10);
      for (const b of bands) expect(b.length, b.value).toBeGreaterThanOrEqual(50);
    },
  ],
  [
    'an ingredient per band of fifty levels, never repeated, rarity 0 … 3 never falling',
    () => {
      // Ingredient and rarity are joined into one string because runs compares with ===, which
      // would treat two equal arrays as different. A rarity changing inside a band therefore
      // splits it and breaks the length of 50.
      const bands = runs(levels.map((r) => `${r[3]}|${r[4]}`));
      expect(new Set(bands.map((b) => b.value.split('|')[0])).size).toBe(bands.length);
      for (const b of bands) expect(b.length, b.value).toBe(50);
      const rarities = bands.map((b) => Number(b.value.split('|')[1]));
      // The sort works on a copy, since sorting in place would make the list equal to itself
      // whatever its order.
      expect(rarities).toEqual([...rarities].sort((x, y) => x - y));
      expect(new Set(rarities)).toEqual(new Set([0, 1, 2, 3]));
    },
  ],
  [
    'pigs are walking-pig skins: "p1" among them, "p22" (the golden pig) not',
    () => {
      const ids = A.PigDataList.map((p) => p.id);
      expect(ids).toContain('p1');
      expect(ids).not.toContain('p22');
      for (const id of ids) expect(id).toMatch(/^p[0-9]+$/);
    },
  ],
  [
    'ids are unique over pigs and assistants',
    () => {
      expect(byId.size).toBe(records.length);
    },
  ],
  [
    'assistants "zl1" to "zl17", with the sign-in and story assistants among them',
    () => {
      const ids = A.AssistantDataList.map((a) => a.id);
      // Sets a minimum only: assistants beyond "zl17" are allowed.
      for (let k = 1; k <= 17; k++) expect(ids).toContain(`zl${k}`);
      expect(ids).toContain(SIGN_ASSISTANT);
      expect(ids).toContain(FREE_ASSISTANT);
    },
  ],
  [
    'the tutorial assistant "zl1" and the one the guided tour hires need nothing beyond level 4',
    () => {
      // Row order matters here: the rule takes the first two rows of the table, so putting another
      // assistant ahead of them subjects it to these limits.
      const [first, second] = A.AssistantDataList;
      expect(first.id).toBe('zl1');
      for (const a of [first, second]) {
        expect(a.unlockPigId, a.id).toBe('');
        expect(a.unlockPlayerLevel, a.id).toBeLessThanOrEqual(4);
      }
    },
  ],
  [
    'unlock requirements name records that can reach level 10, without loops, at reachable player levels',
    () => {
      for (const r of records) {
        expect(r.unlockPlayerLevel, r.id).toBeGreaterThanOrEqual(1);
        // The allowed range is 1 to 3000, one higher at both ends than the row indexes 0 to 2999.
        expect(r.unlockPlayerLevel, r.id).toBeLessThanOrEqual(MAX_LEVEL + 1);
        const seen = new Set<string>();
        // Follows the requirements upwards until a record has none. With a needing b and b needing
        // a, the second visit to a finds it in seen; the failing expect throws, which also ends
        // the loop.
        for (let at: PigData | undefined = r; at?.unlockPigId; at = byId.get(at.unlockPigId)) {
          expect(seen.has(at.id), `loop through ${r.id}`).toBe(false);
          seen.add(at.id);
          const needed = byId.get(at.unlockPigId);
          expect(needed, `${at.id} needs ${at.unlockPigId}`).toBeDefined();
          // A top level of 10 means a cost list of at least eleven entries, the final 0 included.
          expect(topLevel(needed!), at.unlockPigId).toBeGreaterThanOrEqual(10);
        }
      }
    },
  ],
  [
    'every price list a record names exists; costs are above 0 below the top level and 0 at it',
    () => {
      for (const r of records) {
        const costs = prices.get(r.unlockPriceId);
        const profits = prices.get(r.profitId);
        expect(costs, r.unlockPriceId).toBeDefined();
        expect(profits, r.profitId).toBeDefined();
        // A list such as 100, 200, 0 has top level 2: entry n is the price at level n and the 0
        // marks the end. Two entries are the least that leave one level to buy.
        expect(costs!.length, r.id).toBeGreaterThanOrEqual(2);
        expect(costs![costs!.length - 1], r.id).toBe(0n);
        expect(
          costs!.slice(0, -1).every((c) => c > 0n),
          r.id,
        ).toBe(true);
        // A profit list may be longer than the cost list but not shorter, because it is read at
        // every level up to and including the top one.
        expect(profits!.length, `${r.profitId} covers every level of ${r.id}`).toBeGreaterThanOrEqual(
          costs!.length,
        );
      }
    },
  ],
  [
    'pigs earn nothing per second; an assistant earns nothing unhired and more at every level',
    () => {
      for (const p of A.PigDataList)
        expect(
          prices.get(p.profitId)!.every((v) => v === 0n),
          p.id,
        ).toBe(true);
      for (const a of A.AssistantDataList) {
        // Cuts off profits above the top level, which no record can reach and which need not rise.
        const profit = prices.get(a.profitId)!.slice(0, topLevel(a) + 1);
        expect(profit[0], a.id).toBe(0n);
        for (let n = 1; n < profit.length; n++)
          expect(profit[n] > profit[n - 1], `${a.id} level ${n}`).toBe(true);
        expect(topLevel(a), a.id).toBeGreaterThanOrEqual(20); // the tap bonus comes at level 20
      }
    },
  ],
  [
    'pigs are bought with videos',
    () => {
      for (const p of A.PigDataList) expect(p.unlockAdCount, p.id).toBeGreaterThanOrEqual(1);
    },
  ],
  [
    'at least four building stages; each but the last has a price and a video count',
    () => {
      const stages = A.BuildingDataList;
      expect(stages.length).toBeGreaterThanOrEqual(4);
      stages.forEach((s, i) => {
        const last = i === stages.length - 1;
        // Works both ways: a price above 0 for every stage but the last, and none for the last,
        // where nothing is left to buy.
        expect(big(s.upgradePrice) > 0n, s.name).toBe(!last);
        if (!last) expect(s.adUnlockCount, s.name).toBeGreaterThan(0);
        if (i > 0) expect(s.clickBoost, s.name).toBeGreaterThan(stages[i - 1].clickBoost);
      });
      expect(stages[0].clickBoost).toBe(0);
    },
  ],
  [
    'a ladder of at least ten battles: "boss1" first, "boss7" seventh, the opponent alone needing 20–60 s',
    () => {
      const ids = A.BattleList.map((b) => b.id);
      expect(ids.length).toBeGreaterThanOrEqual(10);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids[0]).toBe('boss1');
      expect(ids[6]).toBe('boss7');
      for (const b of A.BattleList) {
        // Counts whole half-second steps, each adding half of enemyValue, then halves the count to
        // get seconds. A target of 6000 against 200 gives 6000 / 100 = 60 steps, so 30 s. An
        // enemyValue below 2 would divide by 0n and throw.
        const seconds = Number(big(b.targetValue) / (big(b.enemyValue) / 2n)) / 2;
        expect(seconds, b.id).toBeGreaterThanOrEqual(20);
        expect(seconds, b.id).toBeLessThanOrEqual(60);
        expect(b.assistantValueList.length, b.id).toBeGreaterThan(0);
        expect(big(b.rewardValue) > 0n, b.id).toBe(true);
      }
    },
  ],
  [
    'spin results for each of the multipliers 3, 5, 8 and 10, and no other',
    () => {
      const factors = new Set(A.SpinInfoList.map((r) => r[0]));
      // Comparing whole sets fails on a missing multiplier as well as on an extra one. The factors
      // are text in the data, hence the quoted numbers.
      expect(factors).toEqual(new Set(['3', '5', '8', '10']));
    },
  ],
  [
    'what a spin or the tutorial chops is a level ingredient too, so one icon set serves them all',
    () => {
      const ingredients = new Set(levels.map((r) => r[3]));
      for (const name of [...A.SpinInfoList.map((r) => r[2]), '西瓜', '龙虾'])
        expect(ingredients).toContain(name);
    },
  ],
  [
    'cards of every type and rarity, a drawable card of every rarity, unique ids',
    () => {
      const cards = B.CardList;
      expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
      // All nine pairs of type and rarity must occur, whereas the draw check further down asks for
      // one drawable card per rarity, of whatever type.
      for (const type of [CardType.Item, CardType.Knife, CardType.Normal]) {
        for (const rarity of [1, 2, 3]) {
          expect(
            cards.some((c) => c.type === type && c.rarity === rarity),
            `type ${type} rarity ${rarity}`,
          ).toBe(true);
        }
      }
      for (const rarity of [1, 2, 3])
        expect(
          cards.some((c) => c.rarity === rarity && c.canDraw),
          `${rarity}`,
        ).toBe(true);
    },
  ],
  [
    'eleven chapters with fast money, their missions following the mission chain in order',
    () => {
      expect(A.ChapterList).toHaveLength(11);
      for (const [gold, title, text] of A.ChapterList) {
        expect(big(gold) > 0n, title).toBe(true);
        expect(text, title).not.toBe('');
      }
      const titles = A.ChapterList.map((c) => c[1]);
      const at = MISSION_CHAIN.map((t) => titles.indexOf(t));
      // Needed beside the order check: a missing title gives -1, and a -1 in first place would
      // still count as sorted.
      expect(at.every((i) => i >= 0)).toBe(true);
      expect(at).toEqual([...at].sort((x, y) => x - y));
      expect(titles[titles.length - 1]).toBe('暂时结束');
    },
  ],
  [
    'fast money never fills the next money mission (50万, 1亿, 100兆) by itself',
    () => {
      const holds: [string, bigint][] = [
        ['赚够50万', 500000n],
        ['攒够1亿后回家', 10n ** 8n],
        ['攒够100兆后回家', 10n ** 14n],
      ];
      A.ChapterList.forEach(([gold], i) => {
        // Picks the first money mission at or after chapter i, which needs holds to be in story
        // order. Chapters past the last one find nothing and go unchecked.
        const next = holds.find(([title]) => A.ChapterList.findIndex((c) => c[1] === title) >= i);
        // One payment may be at most half of the sum: before 50万 that is 250000.
        if (next) expect(big(gold) * 2n <= next[1], A.ChapterList[i][1]).toBe(true);
      });
    },
  ],
  [
    'every dialogue the story starts exists and ends, without loops',
    () => {
      for (const id of TALK_IDS) expect(chain(A, id).length, id).toBeGreaterThan(0);
      const ids = new Set(A.TalkList.map((t) => t.id));
      // chain looks pages up in a Map, where a repeated id would hide the earlier page, so ids
      // must be unique.
      expect(ids.size).toBe(A.TalkList.length);
    },
  ],
  [
    'every page has text and speaker states; at least one page offers an advertisement answer beside a plain one',
    () => {
      for (const t of A.TalkList) {
        expect(t.talkContent.length, t.id).toBeGreaterThan(0);
        expect(
          t.talkContent.every((line) => line !== ''),
          t.id,
        ).toBe(true);
        expect(
          [t.leftStatus, t.rightStatus].some((s) => s === 1),
          `${t.id} has a speaker`,
        ).toBe(true);
        // One direction only: an advertisement answer needs a plain one beside it, but a plain
        // answer may stand alone.
        if (t.adSelectionContent !== '') expect(t.selectionContent, t.id).not.toBe('');
      }
      expect(A.TalkList.some((t) => t.adSelectionContent !== '')).toBe(true);
    },
  ],
  [
    'guide steps of pages stay within the analytics records (0 … 70)',
    () => {
      for (const t of A.TalkList) expect(t.umengReportIndex, t.id).toBeLessThanOrEqual(70);
    },
  ],
  [
    'asset names in the records are plain file names',
    () => {
      // Empty names are dropped only for pigs and assistants. For dialogue pages only undefined is
      // dropped, so an empty name there fails the pattern.
      const names = [
        ...records.flatMap((r) => [r.iconName, r.spineName, r.bgSpName].filter((n) => n !== '')),
        ...A.BuildingDataList.flatMap((b) => [b.iconName, b.spriteName]),
        ...A.BattleList.flatMap((b) => [b.id, b.spineName, b.bgSpName]),
        ...B.CardList.map((c) => c.id),
        ...A.TalkList.flatMap((t) =>
          [
            t.leftIconSp,
            t.rightIconSp,
            t.leftNameSp,
            t.rightNameSp,
            t.leftSpineName,
            t.rightSpineName,
          ].filter((n): n is string => n !== undefined),
        ),
      ];
      for (const n of names) expect(n).toMatch(FILE_NAME);
      // The filter above would let an assistant's empty background or spine name through, so those
      // two are checked here.
      for (const a of A.AssistantDataList) expect([a.bgSpName, a.spineName], a.id).not.toContain('');
    },
  ],
];

describe('the shipped balancing data', () => {
  // it.each spreads each pair into the two parameters, and %s prints the first as the test name.
  it.each(rules)('%s', (_name, check) => check());
});
