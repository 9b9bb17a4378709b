#!/usr/bin/env node
/**
 * Balancing script of the eatery: writes every data table as plain JSON to content/data/tables/ and then
 * enciphers them into the two data assets (tools/encipher.mjs). Nothing here is random: the same script
 * always writes the same bytes.
 *
 *   npm run data                 regenerate the tables and the assets
 *   node tools/balance/generate.mjs --assets   also print every asset name the tables refer to
 *
 * Money is whole 元. Every amount is worked out in log10 (so 10^52 needs no big numbers), rounded to four
 * significant figures (to the whole 元 below 10 000) and written as decimal text with all of its digits:
 * never a float, never an exponent. "L" is a level index, 0 … 2999 (the player sees L + 1); maxLevel is 2999.
 *
 * Player levels (3000 rows; a row is [cost, tap income, title, ingredient, rarity])
 *   cost to the next level     C(L): log10 C runs straight between the knots of COST_KNOTS (Lv.1 50, Lv.51 50万,
 *                              Lv.371 1亿, Lv.561 100兆, Lv.3000 ≈3162极): quick levels up to the first
 *                              money mission, a long stretch to the village (Lv.300 ≈ 3000万), then the climb
 *   taps that pay for a level  T(L): geometric between the knots of TAP_KNOTS (5 at the start, 30 at Lv.51,
 *                              450 at Lv.301, 160 from Lv.381 to Lv.561, 2500 at the top); between knots the
 *                              taps grow more slowly than the cost, so the tap income rises at every level
 *   base tap income            B(L) = C(L) / T(L)               10 at Lv.1
 *   title                      one per band of 100 levels (30 titles)
 *   ingredient                 one per band of 50 levels (60 ingredients), so a new one is an event;
 *                              rarity index = band / 15 (0 … 3): vegetables, then meat and fruit, seafood, delicacies
 *   The knots are set with `npm run pacing`: at 3 taps a second the first mission (hold 50万) takes about four
 *   minutes, the village about an hour, 1亿 half an hour more, 100兆 another hour and a half, the top level
 *   about a day of play.
 *
 * Assistants (AssistantDataList; zl1 … zl15 are hired, zl16 comes with the 7th sign-in day, zl17 with the story)
 *   unlock level               A(1) = 1, A(2) = 3, A(k) = 14·(k−2)² (Lv.14 … Lv.2366); zl(k) for k ≥ 3 also waits
 *                              for zl(k−1) to reach level 10. zl16/zl17 are priced as if they came at Lv.600/Lv.330.
 *   levels                     0 (not hired) … 100 (top)
 *   profit per second          p(n) = P × n × 1.02^(n−1), P = 0.5 × B(A−1) (half a base tap a second;
 *                              ×2 for zl16, zl17)
 *   cost from level n to n+1   c(n) = H × 1.12^n, H = 3 × C(A−1) (1 × for zl1 and zl2, which the guided tour
 *                              has the player buy with the first few hundred 元); c(100) = 0
 *   tap bonus from level 20    0.10 + 0.02·(k−1); 0.5 for zl16, zl17
 *
 * Pigs (PigDataList; ids p1 … p21 are the walking-pig skins, p22 stays the golden pig's)
 *   unlock level               max(1, round(6.8·j²)) for the j-th pig (j = 0 …): Lv.1 … Lv.2720
 *   videos to buy              1 + ⌊j/4⌋; from the 4th pig on, the newest hired assistant unlocked before the pig
 *                              must reach level 10
 *   tap bonus once owned       0.05 + 0.01·j; pigs earn nothing per second
 *   prices                     [C(unlock level − 1), 0]: a pig has levels 0 and 1 only; the level-0 entry is
 *                              what the pig red dot compares with the money
 *
 * Building stages (10)         price of the next stage = 20 × C(L) with L = 20, 70, 150, 260, 400, 600, 900, 1400,
 *                              2100; videos instead = 2 + stage index; tap bonus 0, 0.1, 0.2, 0.35, 0.5, 0.7, 0.95,
 *                              1.25, 1.6, 2.0; the last stage costs 0
 * Battles (12, boss1 … boss12) at the levels 3, 40, 100, 180, 270, 360, 450, 650, 950, 1400, 2000, 2800
 *   target                     B(L) × 40 × 1.6^j for the j-th boss (40 plain taps for the tutorial boss)
 *   opponent per second        target / 30: left alone the opponent wins after about 30 s
 *   reward                     8 × C(L); cheers add 2 %, 4 % or 6 % of the target
 * Chapters (11)                fast money = 10 × C(typical level of the chapter), at most a fifth of the money that
 *                              the chapter's or the next money mission asks the player to hold (50万, 1亿, 100兆)
 * Spin results                 three rows per multiplier 3, 5, 8, 10
 * Cards (card-draw asset only) two per type and rarity; card values 1.2–1.5, 2.0–2.8, 4.0–6.0 by rarity
 */

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encipherAssets, TABLE_DIR, TABLES } from '../encipher.mjs';

const MAX_LEVEL = 2999;
const LOG_C0 = Math.log10(50);
/**
 * The level cost curve, as [level index, log10 of the cost] knots with straight lines between them in log10
 * (and the last slope beyond the last knot): quick levels up to the first money mission, a long stretch to
 * the village, then the steady climb through 1亿 and 100兆.
 */
const COST_KNOTS = [
  [0, LOG_C0],
  [50, Math.log10(5e5)],
  [370, 8],
  [560, 14],
  [MAX_LEVEL, 51.5],
];
/**
 * Taps that pay for a level, as [level index, taps] knots, geometric between them. Between knots the taps
 * must grow more slowly than the cost, so that the tap income rises at every level.
 */
const TAP_KNOTS = [
  [0, 5],
  [50, 30],
  [300, 450],
  [380, 160],
  [560, 160],
  [MAX_LEVEL, 2500],
];
/** An assistant's profit grows by this factor per level (times the level), its cost by the next. */
const ASSISTANT_PROFIT_GROWTH = 1.02;
const ASSISTANT_COST_GROWTH = 1.12;
/** Base taps a second an assistant earns per level at its unlock level. */
const ASSISTANT_PROFIT_TAPS = 0.5;

// ---------------------------------------------------------------------------------------------- amounts

/**
 * An amount given by its log10, rounded to four significant figures (whole 元 below 10 000).
 * @param {number} lg
 * @returns {string}
 */
function amount(lg) {
  if (lg < 4) return String(Math.round(10 ** lg));
  let e = Math.floor(lg);
  let m = Math.round(10 ** (lg - e + 3));
  if (m >= 10000) {
    m = 1000;
    e += 1;
  }
  return String(m) + '0'.repeat(e - 3);
}

/**
 * The value at L of a curve given by knots, straight between them and on the last slope beyond.
 * @param {number[][]} knots
 * @param {number} L
 */
function onCurve(knots, L) {
  let i = 1;
  while (i < knots.length - 1 && L > knots[i][0]) i++;
  const [l0, v0] = knots[i - 1];
  const [l1, v1] = knots[i];
  return v0 + ((v1 - v0) * (L - l0)) / (l1 - l0);
}
const LOG_TAP_KNOTS = TAP_KNOTS.map(([L, t]) => [L, Math.log10(t)]);
/** @param {number} L */
const logCost = (L) => onCurve(COST_KNOTS, L);
/** @param {number} L */
const taps = (L) => 10 ** onCurve(LOG_TAP_KNOTS, L);
/** @param {number} L */
const logClick = (L) => logCost(L) - Math.log10(taps(L));
/** The first level index whose cost reaches the amount. @param {number} value */
const levelCosting = (value) => {
  let L = 0;
  while (L < MAX_LEVEL && logCost(L) < Math.log10(value)) L++;
  return L;
};
/** @param {number} x */
const round2 = (x) => Math.round(x * 100) / 100;

// ---------------------------------------------------------------------------------------------- levels

/** @param {string} text space-separated names */
const words = (text) => text.split(' ');

const TITLES = [
  '打杂小工 洗碗工 切菜学徒 帮厨 砧板师傅 炒锅师傅 小饭馆掌柜 二厨 大厨 主厨',
  '金牌厨师 特级厨师 乡村名厨 十里八乡名厨 县城名厨 厨艺大师 美食达人 餐饮老板 连锁店主 餐饮大亨',
  '美食家 厨神学徒 国宴大厨 美食宗师 一代名厨 厨界泰斗 厨圣 食神 传奇食神 天下第一厨',
].flatMap(words);

const INGREDIENTS = [
  // rarity 0
  '土豆 白菜 萝卜 黄瓜 茄子 番茄 青椒 洋葱 南瓜 冬瓜 豆腐 莲藕 玉米 山药 香菇',
  // rarity 1
  '西瓜 菠萝 哈密瓜 榴莲 猪肉 五花肉 排骨 鸡肉 鸭肉 羊肉 牛肉 草鱼 鲈鱼 鱿鱼 火腿',
  // rarity 2
  '龙虾 螃蟹 大闸蟹 三文鱼 金枪鱼 扇贝 生蚝 海参 牛排 羊排 乳猪 鳗鱼 石斑鱼 象拔蚌 鹅肝',
  // rarity 3
  '鲍鱼 花胶 松茸 帝王蟹 和牛 东星斑 澳洲龙虾 蓝龙虾 松叶蟹 蓝鳍金枪鱼 伊比利亚火腿 燕窝 黑松露 鱼子酱 白松露',
].flatMap(words);

function levelInfoList() {
  const rows = [];
  for (let L = 0; L <= MAX_LEVEL; L++) {
    const band = Math.floor(L / 50);
    rows.push([
      amount(logCost(L)),
      amount(logClick(L)),
      TITLES[Math.floor(L / 100)],
      INGREDIENTS[band],
      String(Math.floor(band / 15)),
    ]);
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------- assistants and pigs

const ASSISTANT_TOP_LEVEL = 100;
const SIGN_ASSISTANT = 'zl16';
const STORY_ASSISTANT = 'zl17';

/** [id, name, line of the obtain panel] */
const ASSISTANTS = [
  ['zl1', '翠花', '吃了你做的饭，我决定留下来帮忙！'],
  ['zl2', '二狗', '村口的二狗，跑腿送菜样样行！'],
  ['zl3', '王婶', '择菜洗菜，王婶一个顶俩。'],
  ['zl4', '李大爷', '烧了一辈子柴火灶，火候拿捏得准。'],
  ['zl5', '铁柱', '力气大，扛米扛面从不喊累。'],
  ['zl6', '小芳', '笑起来甜，客人都爱找她点菜。'],
  ['zl7', '胖虎', '吃得多，干得更多！'],
  ['zl8', '阿强', '城里回来的面点师傅，一手好白案。'],
  ['zl9', '秀英', '算盘打得噼啪响，账目清清楚楚。'],
  ['zl10', '老张头', '祖传卤味秘方，香飘十里。'],
  ['zl11', '春妮', '刀工一绝，萝卜都能雕出花来。'],
  ['zl12', '大壮', '颠勺如飞，炒出来的菜锅气十足。'],
  ['zl13', '刘师傅', '国营饭店退休的老大厨，宝刀未老。'],
  ['zl14', '海归小陈', '留洋归来的西点师，中西合璧。'],
  ['zl15', '美食评委', '吃遍天下的美食评委，也被你的手艺折服了。'],
  [SIGN_ASSISTANT, '福宝', '连续签到七天，福宝带着好运来了！'],
  [STORY_ASSISTANT, '小美', '谢谢你救了我，以后我就跟着你干！'],
];

/** [id, name, line] in unlock order */
const PIGS = [
  ['p1', '土猪', '村里最常见的土猪，皮实好养。'],
  ['p2', '小黑猪', '浑身乌黑发亮，肉质紧实。'],
  ['p3', '花猪', '黑白花色，走起路来一扭一扭。'],
  ['p4', '荣昌猪', '白毛黑眼圈，像戴了副墨镜。'],
  ['p5', '两头乌', '头尾乌黑、中间雪白的名猪。'],
  ['p6', '梅山猪', '大耳朵耷拉着，一窝能生一大群。'],
  ['p7', '藏香猪', '高原上跑大的猪，肉香扑鼻。'],
  ['p8', '巴马香猪', '长寿之乡来的香猪，个头小巧。'],
  ['p9', '约克夏猪', '远渡重洋来的大白猪。'],
  ['p10', '长白猪', '身子特别长，据说多长了两根肋骨。'],
  ['p11', '杜洛克猪', '红棕色的壮猪，长得飞快。'],
  ['p12', '汉普夏猪', '黑身子系着一条白腰带。'],
  ['p13', '皮特兰猪', '一身腱子肉，猪界健美冠军。'],
  ['p14', '卷毛猪', '一身卷毛，远看活像一只羊。'],
  ['p15', '伊比利亚黑猪', '吃橡果长大的贵族猪。'],
  ['p16', '小香猪', '迷你可爱，能当宠物养。'],
  ['p17', '野猪', '山里来的野猪，獠牙锃亮。'],
  ['p18', '招财猪', '脖子上挂着铜钱，走到哪儿财到哪儿。'],
  ['p19', '福气猪', '满脸福相，谁见了都高兴。'],
  ['p20', '飞天猪', '长着一对小翅膀，据说真会飞。'],
  ['p21', '天蓬猪', '自称天上下凡，饭量惊人。'],
];

const PIG_PROFIT_ID = 'pig_profit';

/** @param {number} k 1-based assistant number of a hired assistant */
const assistantUnlockLevel = (k) => (k === 1 ? 1 : k === 2 ? 3 : 14 * (k - 2) ** 2);
/** @param {number} j 0-based pig number */
const pigUnlockLevel = (j) => Math.max(1, Math.round(6.8 * j * j));

function assistantsAndPrices() {
  const assistants = [];
  const prices = [];
  ASSISTANTS.forEach(([id, name, obtainDesc], i) => {
    const k = i + 1;
    const special = id === SIGN_ASSISTANT || id === STORY_ASSISTANT;
    const baseLevel = id === SIGN_ASSISTANT ? 600 : id === STORY_ASSISTANT ? 330 : assistantUnlockLevel(k);
    const base = baseLevel - 1;
    const logProfit = logClick(base) + Math.log10(ASSISTANT_PROFIT_TAPS) + (special ? Math.log10(2) : 0);
    const logHire = logCost(base) + Math.log10(k <= 2 ? 1 : 3);
    const rarity = special ? 3 : Math.floor(((k - 1) * 4) / 15);
    const profit = [];
    const cost = [];
    for (let n = 0; n <= ASSISTANT_TOP_LEVEL; n++) {
      profit.push(
        n === 0 ? '0' : amount(logProfit + Math.log10(n) + (n - 1) * Math.log10(ASSISTANT_PROFIT_GROWTH)),
      );
      cost.push(n === ASSISTANT_TOP_LEVEL ? '0' : amount(logHire + n * Math.log10(ASSISTANT_COST_GROWTH)));
    }
    prices.push({ id: `${id}_profit`, priceList: profit }, { id: `${id}_cost`, priceList: cost });
    assistants.push({
      id,
      name,
      iconName: id,
      bgSpName: `card_r${rarity}`,
      spineName: id,
      rarity,
      clickBoost: special ? 0.5 : round2(0.1 + 0.02 * (k - 1)),
      unlockAdCount: 0,
      unlockPlayerLevel: special ? 1 : baseLevel,
      unlockPigId: special || k <= 2 ? '' : ASSISTANTS[k - 2][0],
      profitId: `${id}_profit`,
      unlockPriceId: `${id}_cost`,
      obtainDesc,
    });
  });
  return { assistants, prices };
}

function pigsAndPrices() {
  const hired = ASSISTANTS.slice(0, 15).map(([id], i) => ({ id, level: assistantUnlockLevel(i + 1) }));
  const pigs = [];
  const prices = [{ id: PIG_PROFIT_ID, priceList: ['0', '0'] }];
  PIGS.forEach(([id, name, obtainDesc], j) => {
    const level = pigUnlockLevel(j);
    const before = hired.filter((a) => a.level < level).pop();
    prices.push({ id: `${id}_cost`, priceList: [amount(logCost(level - 1)), '0'] });
    pigs.push({
      id,
      name,
      iconName: id,
      bgSpName: '',
      spineName: '',
      rarity: Math.floor((j * 4) / PIGS.length),
      clickBoost: round2(0.05 + 0.01 * j),
      unlockAdCount: 1 + Math.floor(j / 4),
      unlockPlayerLevel: level,
      unlockPigId: j >= 3 && before ? before.id : '',
      profitId: PIG_PROFIT_ID,
      unlockPriceId: `${id}_cost`,
      obtainDesc,
    });
  });
  return { pigs, prices };
}

// ---------------------------------------------------------------------------------------------- buildings, battles

const BUILDINGS = words(
  '破旧小饭馆 翻新小饭馆 农家菜馆 乡村饭庄 两层小酒楼 特色农家乐 乡村大酒楼 美食山庄 度假酒店 五星大酒店',
);
const BUILDING_PRICE_LEVELS = [20, 70, 150, 260, 400, 600, 900, 1400, 2100];
const BUILDING_BOOSTS = [0, 0.1, 0.2, 0.35, 0.5, 0.7, 0.95, 1.25, 1.6, 2.0];

function buildingDataList() {
  return BUILDINGS.map((name, i) => {
    const last = i === BUILDINGS.length - 1;
    return {
      name,
      iconName: `building${i + 1}`,
      spriteName: `building${i + 1}`,
      clickBoost: BUILDING_BOOSTS[i],
      upgradePrice: last ? '0' : amount(logCost(BUILDING_PRICE_LEVELS[i]) + Math.log10(20)),
      adUnlockCount: last ? 0 : 2 + i,
    };
  });
}

/** [name, level index, background] in ladder order; boss1 is the tutorial battle, boss7 the story's bodyguard */
const BOSSES = [
  ['隔壁摊主', 3, 'pk_village'],
  ['烧烤摊老李', 40, 'pk_village'],
  ['镇上王胖子', 100, 'pk_village'],
  ['快餐店经理', 180, 'pk_town'],
  ['网红探店姐', 270, 'pk_town'],
  ['酒楼少东家', 360, 'pk_town'],
  ['朱家保镖', 450, 'pk_mansion'],
  ['美食评论家', 650, 'pk_city'],
  ['连锁餐饮老板', 950, 'pk_city'],
  ['星级名厨', 1400, 'pk_city'],
  ['食神传人', 2000, 'pk_city'],
  ['富二代赵天宝', 2800, 'pk_mansion'],
];

function battleList() {
  return BOSSES.map(([name, L, bg], j) => {
    const logTarget = logClick(L) + Math.log10(40) + j * Math.log10(1.6);
    return {
      id: `boss${j + 1}`,
      name,
      spineName: `boss${j + 1}`,
      bgSpName: bg,
      targetValue: amount(logTarget),
      enemyValue: amount(logTarget - Math.log10(30)),
      rewardValue: amount(logCost(L) + Math.log10(8)),
      assistantValueList: [0.02, 0.04, 0.06].map((f) => amount(logTarget + Math.log10(f))),
    };
  });
}

// ---------------------------------------------------------------------------------------------- chapters, spin, cards

/** [mission title, mission text, typical level index, money the mission asks to hold or 0] */
const CHAPTERS = [
  ['回首往事', '还原主角受辱的过程', 0, 0],
  ['回到老家', '出门赚钱 养猪致富', 0, 0],
  ['饭馆开张', '点击屏幕切菜赚钱 养猪致富走向巅峰', 3, 0],
  ['赚够50万', '切菜、升级、招助理，攒够50万元', levelCosting(5e5), 500000],
  ['装修所有家具', '回到屋中，把所有家具都装修一新', 200, 0],
  ['出门看看', '出门到村里转转，看看发生了什么', 299, 0],
  ['救助小美', '小美晕倒在猪圈边，快去救救她', 330, 0],
  ['攒够1亿后回家', '攒够1亿元，回家查明香琴不回信的原因', levelCosting(1e8), 1e8],
  ['击败保镖', '在抢地盘中打败朱家保镖', 450, 0],
  ['攒够100兆后回家', '攒够100兆，回家风风光光迎娶香琴', levelCosting(1e14), 1e14],
  ['暂时结束', '更多精彩剧情正在赶来，敬请期待', 900, 0],
];

function chapterList() {
  return CHAPTERS.map(([title, text, L], i) => {
    // The gift must not fill the next money mission on its own.
    const nextHold = CHAPTERS.slice(i).find((c) => c[3] > 0)?.[3];
    const lg = logCost(L) + 1;
    return [amount(nextHold ? Math.min(lg, Math.log10(nextHold / 5)) : lg), title, text];
  });
}

const SPIN_ITEMS = {
  3: ['五花肉', '排骨', '牛肉'],
  5: ['大闸蟹', '三文鱼', '生蚝'],
  8: ['帝王蟹', '鲍鱼', '和牛'],
  10: ['黑松露', '鱼子酱', '燕窝'],
};

function spinInfoList() {
  return [3, 5, 8, 10].flatMap((m) => SPIN_ITEMS[m].map((item, i) => [String(m), `x${m}_${i + 1}`, item]));
}

/** [type (1 item, 2 knife, 3 normal), rarity, name, value, canDraw] */
const CARDS = [
  [1, 1, '金土豆', 1.2, true],
  [1, 1, '金白菜', 1.3, false],
  [1, 2, '金西瓜', 2.0, true],
  [1, 2, '金猪肉', 2.5, false],
  [1, 3, '金龙虾', 4.0, true],
  [1, 3, '金鲍鱼', 5.0, false],
  [2, 1, '精钢菜刀', 1.2, true],
  [2, 1, '剁骨刀', 1.4, true],
  [2, 2, '青龙刀', 2.2, true],
  [2, 2, '银月刀', 2.6, true],
  [2, 3, '屠龙刀', 4.5, true],
  [2, 3, '玄铁重刀', 5.5, false],
  [3, 1, '幸运草', 1.3, true],
  [3, 1, '红灯笼', 1.5, true],
  [3, 2, '招财猫', 2.4, true],
  [3, 2, '聚宝盆', 2.8, true],
  [3, 3, '财神爷', 5.0, true],
  [3, 3, '摇钱树', 6.0, false],
];

function cardList() {
  return CARDS.map(([type, rarity, name, value, canDraw], i) => ({
    id: `card${String(i + 1).padStart(2, '0')}`,
    name,
    type,
    rarity,
    value,
    canDraw,
  }));
}

// ---------------------------------------------------------------------------------------------- dialogues

/**
 * A dialogue: its first page has the start id, later pages the start id + "_2", "_3" …; the last page's
 * nextId is empty. The left side is 阿发 (the cook) unless `left` says otherwise; a page names who speaks
 * ("L" or "R"), and a right speaker carries over to the next pages. Absent sides are hidden, the silent one
 * greyed. With `spine`, the speakers are skeletons instead of pictures.
 *
 * @typedef {{ who: 'L' | 'R', right?: string, lines: string[], sel?: string, ad?: string, report?: number }} Page
 * @typedef {{ id: string, right?: string, left?: string, spine?: boolean, pages: Page[] }} Dialogue
 */

/** @type {Dialogue[]} */
const DIALOGUES = [
  // Story 2: the first hot night back in the village.
  {
    id: 'talk001',
    pages: [
      { who: 'L', lines: ['总算回到村里了……', '老屋子还是走之前的样子。'], report: 11 },
      { who: 'L', lines: ['在城里受的那口气，我阿发记下了！'] },
      { who: 'L', lines: ['可这天也太热了，屋里跟蒸笼似的……', '先想法子凉快凉快吧。'] },
    ],
  },
  {
    id: 'talk004',
    pages: [
      { who: 'L', lines: ['窗户一开，灌进来的全是热风！'], report: 13 },
      { who: 'L', lines: ['风扇转了两圈就不动了，', '这破屋子，连个凉快地方都没有。'] },
    ],
  },
  {
    id: 'talk006',
    pages: [
      { who: 'L', lines: ['衣服脱了，枕头也扔了，', '凉水也喷了，还是热得睡不着……'], report: 15 },
      { who: 'L', lines: ['一闭上眼，就想起香琴……'] },
      { who: 'L', lines: ['要不是我穷，朱家也不会把我赶出门。', '没钱就得挨欺负，这个理我算是想明白了。'] },
    ],
  },
  {
    id: 'talk011',
    right: '阿发娘',
    pages: [
      { who: 'R', lines: ['大半夜的不睡觉，瞎折腾啥呢？'], report: 17 },
      { who: 'L', lines: ['娘，城里我混不下去了……', '让您跟着丢人了。'] },
      { who: 'R', lines: ['说的什么傻话！', '你爷爷留下的小饭馆不还空着嘛。'] },
      { who: 'R', lines: ['凭你那手好刀工，还怕没饭吃？', '明儿就开张，出门赚钱，养猪致富！'] },
      { who: 'L', lines: ['好！我一定混出个人样来，', '让那些瞧不起我的人都看看！'] },
    ],
  },
  // The chopping tutorial: the first guest.
  {
    id: 'talktt0',
    right: '翠花',
    pages: [
      { who: 'R', lines: ['老板，开张了没？', '我都快饿晕了！'], report: 38 },
      { who: 'L', lines: ['开张了开张了！', '姑娘想吃点啥？'] },
      { who: 'R', lines: ['就吃你这儿最拿手的！'] },
      { who: 'L', lines: ['新疆大西瓜、波士顿大龙虾，', '你随便挑！'] },
    ],
  },
  // The guided tour of the home screen.
  {
    id: 'talktt1',
    right: '翠花',
    pages: [
      { who: 'R', lines: ['老板，你做的菜太好吃了！', '我不走了，就留下来给你帮忙！'], report: 46 },
      { who: 'L', lines: ['那敢情好，以后店里就靠你啦！'] },
      { who: 'R', lines: ['点击屏幕切菜就能赚钱，', '攒了钱先把等级升一升吧！'] },
    ],
  },
  {
    id: 'talktt2',
    right: '翠花',
    pages: [
      { who: 'R', lines: ['等级越高，每一刀赚得越多！'], report: 47 },
      { who: 'R', lines: ['再多招几个助理，不切菜也有钱进账，', '助理越多，收益越高！'] },
      { who: 'R', lines: ['不好了老板！隔壁摊主嫌咱们抢了他的生意，', '找上门来要抢地盘了！'] },
      { who: 'L', lines: ['来得正好，', '让他见识见识我的刀工！'] },
    ],
  },
  {
    id: 'talktt3',
    right: '翠花',
    pages: [
      { who: 'R', lines: ['老板好厉害！', '以后谁来抢地盘都不怕了！'], report: 48 },
      { who: 'L', lines: ['这才刚开始呢，先定个小目标：', '50万', '攒够了，就把家里好好拾掇拾掇。'] },
      { who: 'R', lines: ['点这里就能看到当前任务，', '咱们一起加油！'] },
    ],
  },
  // The mission chain.
  {
    id: 'talk016',
    right: '翠花',
    pages: [
      { who: 'L', lines: ['五十万总算到手了！'] },
      { who: 'R', lines: ['老板，家里那几件破家具，', '也该换换新的了吧？'] },
      { who: 'L', lines: ['说得对！', '回家把家具全都装修一遍！'] },
    ],
  },
  {
    id: 'talk009',
    right: '翠花',
    pages: [
      { who: 'L', lines: ['屋子总算焕然一新了！', '住着舒坦，干活也有劲儿。'] },
      { who: 'R', lines: ['老板，你回村这么久，', '还没出门好好转过呢。'] },
      { who: 'L', lines: ['也是，出门看看，', '村里这几年变成啥样了。'] },
    ],
  },
  {
    id: 'talk019',
    right: '村长',
    pages: [
      { who: 'R', lines: ['阿发！可算找着你了！'] },
      { who: 'R', lines: ['小美在猪圈边上晕倒了，', '她家的老母猪也病得直哼哼！'] },
      { who: 'L', lines: ['别慌，我这就过去看看！'] },
    ],
  },
  // Story 7: the clues in the house.
  {
    id: 'talk013',
    pages: [
      { who: 'L', lines: ['攒了这么久，终于攒够了', '1个亿', '！'] },
      { who: 'L', lines: ['可香琴怎么一直不回我的信？', '屋里好像有人来过……'] },
      { who: 'L', lines: ['仔细找找，看看有什么线索。'] },
    ],
  },
  {
    id: 'talk015',
    pages: [
      { who: 'L', lines: ['原来是朱家写了威胁信，', '逼香琴跟我断了来往！'] },
      { who: 'L', lines: ['墙上那个“穷”字，也是他们写来羞辱我的……'] },
      { who: 'L', lines: ['香琴，你等着，', '这回我一定堂堂正正把你接回来！'] },
    ],
  },
  // Dressing up before the visit; the video answer brings the new suit.
  {
    id: 'talk018',
    right: '翠花',
    pages: [
      { who: 'R', lines: ['老板，你就穿这身去朱家？', '人家见了还不得笑话你！'] },
      {
        who: 'R',
        lines: ['我托人捎来一身新西装，', '要不换上试试？'],
        sel: '就穿旧衣服去',
        ad: '换上新西装',
      },
      { who: 'L', lines: ['不管穿什么，', '这趟朱家我去定了！'] },
    ],
  },
  // Story 8: at the Zhu family's gate.
  {
    id: 'talk017',
    right: '朱母',
    pages: [
      { who: 'R', lines: ['又是你这个穷厨子？', '我们家香琴早就许给赵家少爷了！'] },
      { who: 'L', lines: ['阿姨，我对香琴是真心的！'] },
      { who: 'R', right: '保镖', lines: ['少废话！', '再往前一步，别怪我不客气！'] },
      { who: 'L', lines: ['好，我这就去赚钱，', '下回一定打得过你！'] },
    ],
  },
  {
    id: 'talk020',
    right: '香琴',
    pages: [
      { who: 'L', lines: ['朱家的保镖也不过如此嘛！'] },
      { who: 'R', lines: ['阿发哥！我娘松口了，', '只要你攒够100兆，就让你风风光光把我娶回家！'] },
      { who: 'L', lines: ['一言为定！', '香琴，等我！'] },
    ],
  },
  // Story 9: the wedding.
  {
    id: 'talk025',
    right: '香琴',
    spine: true,
    pages: [
      { who: 'L', lines: ['香琴，这一天我等了好久。'] },
      { who: 'R', lines: ['阿发哥，不管你有钱没钱，', '我都愿意跟你走。'] },
      { who: 'L', lines: ['往后咱们一起把饭馆经营好，', '把日子过得红红火火！'] },
      { who: 'R', lines: ['嗯！带我回家吧。'] },
    ],
  },
];

/**
 * @param {'left' | 'right'} side
 * @param {string | undefined} who
 * @param {boolean} spine
 */
function speaker(side, who, spine) {
  if (!who) return {};
  return spine
    ? { [`${side}NameSp`]: who, [`${side}SpineName`]: who }
    : { [`${side}IconSp`]: who, [`${side}NameSp`]: who };
}

function talkList() {
  return DIALOGUES.flatMap((d) => {
    const left = d.left ?? '阿发';
    let right = d.right;
    return d.pages.map((p, i) => {
      right = p.right ?? right;
      const id = i === 0 ? d.id : `${d.id}_${i + 1}`;
      const status = (/** @type {'L' | 'R'} */ side, /** @type {string | undefined} */ who) =>
        !who ? 3 : p.who === side ? 1 : 2;
      return {
        id,
        talkContent: p.lines,
        selectionContent: p.sel ?? '',
        adSelectionContent: p.ad ?? '',
        leftStatus: status('L', left),
        rightStatus: status('R', right),
        nextId: i + 1 < d.pages.length ? `${d.id}_${i + 2}` : '',
        umengReportIndex: p.report ?? 0,
        ...speaker('left', left, d.spine === true),
        ...speaker('right', right, d.spine === true),
      };
    });
  });
}

// ---------------------------------------------------------------------------------------------- output

function buildTables() {
  const { assistants, prices: assistantPrices } = assistantsAndPrices();
  const { pigs, prices: pigPrices } = pigsAndPrices();
  return {
    LevelInfoList: levelInfoList(),
    SpinInfoList: spinInfoList(),
    ChapterList: chapterList(),
    PigDataList: pigs,
    AssistantDataList: assistants,
    TalkList: talkList(),
    BattleList: battleList(),
    CardList: cardList(),
    PigPriceList: [...pigPrices, ...assistantPrices],
    BuildingDataList: buildingDataList(),
  };
}

/** One row per line: diffs stay readable and the files small. */
function tableText(rows) {
  return `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

/** Every asset name the tables refer to, by the folder the game loads it from. */
function assetNames(t) {
  /** @type {Record<string, Set<string>>} */
  const by = {};
  const add = (folder, name) => {
    if (name) (by[folder] ??= new Set()).add(name);
  };
  for (const row of t.LevelInfoList)
    add('SpriteFrame Icon/IngredientsIcon/ (and skins of the chopped item)', row[3]);
  for (const row of t.SpinInfoList) {
    add('SpriteFrame Icon/IngredientsIcon/ (and skins of the chopped item)', row[2]);
    add('Skeleton animations of the spin result "市场秒赚"', row[1]);
  }
  for (const p of t.PigDataList) {
    add('SpriteFrame Icon/PigIcon/', p.iconName);
    add('SpriteFrame Icon/AssistantMiniIcon/', p.iconName);
    add('Skins of the walking pig', p.id);
  }
  for (const a of t.AssistantDataList) {
    add('SpriteFrame Icon/AssistantIcon/', a.iconName);
    add('SpriteFrame Icon/AssistantMiniIcon/', a.iconName);
    add('SpriteFrame Icon/AssistantTipIcon/', a.id);
    add('SpriteFrame Icon/AssistantBackground/', a.bgSpName);
    add('Skeleton Assistant/', a.spineName);
    add('AudioClip Assistant/', a.id);
  }
  for (const b of t.BuildingDataList) {
    add('SpriteFrame Icon/BuildingIcon/', b.iconName);
    add('SpriteFrame Map/BuildingSp/', b.spriteName);
  }
  for (const b of t.BattleList) {
    add('Skeleton PK/', b.spineName);
    add('SpriteFrame Map/PK/', b.bgSpName);
    add('SpriteFrame Icon/PK/', b.id);
  }
  for (const c of t.CardList) {
    add('SpriteFrame /Icon/Cardicon/', c.id);
    if (c.type === 1) add('Skins of the chopped item (item cards)', c.name);
    if (c.type === 2) add('Skins of the cook and hand (knife cards; "基础" is the plain one)', c.name);
  }
  for (const p of t.TalkList) {
    add('SpriteFrame Icon/TalkIcon/', p.leftIconSp);
    add('SpriteFrame Icon/TalkIcon/', p.rightIconSp);
    add('SpriteFrame Icon/TalkName/', p.leftNameSp);
    add('SpriteFrame Icon/TalkName/', p.rightNameSp);
    add('Skeleton Talk/', p.leftSpineName);
    add('Skeleton Talk/', p.rightSpineName);
  }
  return Object.entries(by).map(([folder, names]) => `${folder}\n  ${[...names].join(' ')}`);
}

function main() {
  const tables = buildTables();
  mkdirSync(TABLE_DIR, { recursive: true });
  for (const name of TABLES) writeFileSync(join(TABLE_DIR, `${name}.json`), tableText(tables[name]));
  console.log(`tables written to ${TABLE_DIR}`);
  encipherAssets();
  if (process.argv.includes('--assets')) console.log(assetNames(tables).join('\n'));
}

main();
