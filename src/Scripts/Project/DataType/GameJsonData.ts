import { logger } from '../../../engine/core/log';
import { readAssistantData, type AssistantData } from './AssistantData';
import { readBattleData, type BattleData } from './BattleData';
import { readBuildingData, type BuildingData } from './BuildingData';
import { readCardData, type CardData } from './CardData';
import { readChapterData, type ChapterData } from './ChapterData';
import { readLevelInfo, type LevelInfo } from './LevelInfo';
import { readPigData, type PigData } from './PigData';
import { readPigPriceData, type PigPriceData } from './PigPriceData';
import { readSpinInfo, type SpinInfo } from './SpinInfo';
import { readTalkData, type TalkData } from './TalkData';

/** The deciphered data asset: every balancing table of the game. */
export interface GameJsonData {
  LevelInfoList: LevelInfo[];
  SpinInfoList: SpinInfo[];
  ChapterList: ChapterData[];
  PigDataList: PigData[];
  AssistantDataList: AssistantData[];
  TalkList: TalkData[];
  BattleList: BattleData[];
  /** Only the card-draw variant's asset has cards; empty otherwise. */
  CardList: CardData[];
  PigPriceList: PigPriceData[];
  BuildingDataList: BuildingData[];
}

export type JsonData = GameJsonData;

type RowRead<T> = (raw: unknown) => T | string;

const READERS: { [K in keyof GameJsonData]: RowRead<GameJsonData[K][number]> } = {
  LevelInfoList: readLevelInfo,
  SpinInfoList: readSpinInfo,
  ChapterList: readChapterData,
  PigDataList: readPigData,
  AssistantDataList: readAssistantData,
  TalkList: readTalkData,
  BattleList: readBattleData,
  CardList: readCardData,
  PigPriceList: readPigPriceData,
  BuildingDataList: readBuildingData,
};

/** Tables an asset may leave out. */
const OPTIONAL_TABLES = new Set<keyof GameJsonData>(['CardList']);

function readTable<T>(root: Record<string, unknown>, table: keyof GameJsonData, read: RowRead<T>): T[] {
  const raw = root[table];
  if (raw === undefined && OPTIONAL_TABLES.has(table)) return [];
  if (!Array.isArray(raw)) {
    logger.error(`Game data: table ${table} is missing or not a list; it stays empty`);
    return [];
  }
  const rows: T[] = [];
  raw.forEach((row, i) => {
    const result = read(row);
    if (typeof result === 'string') logger.error(`Game data: ${table} row ${i} skipped: ${result}`);
    else rows.push(result);
  });
  return rows;
}

/**
 * Checks the deciphered asset table by table and row by row. A bad row is logged and left out (so a broken
 * level row shifts the levels after it: the shipped data is checked by its tests to have none); a missing
 * table is logged and empty. Never throws.
 */
export function readGameJson(raw: unknown): GameJsonData {
  const isRoot = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
  if (!isRoot) logger.error('Game data: the deciphered data is not an object; every table stays empty');
  const out: Partial<Record<keyof GameJsonData, unknown[]>> = {};
  for (const table of Object.keys(READERS) as (keyof GameJsonData)[]) {
    out[table] = isRoot
      ? readTable(raw as Record<string, unknown>, table, READERS[table] as RowRead<unknown>)
      : [];
  }
  return out as GameJsonData;
}
