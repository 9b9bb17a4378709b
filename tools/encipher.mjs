#!/usr/bin/env node
// Enciphers the balancing tables (content/data/tables/*.json) into the two data assets the game loads:
//   content/data/JsonData.txt    every table but CardList (spin-wheel variants)
//   content/data/JsonData_B.txt  every table with CardList (the card-draw variant)
// Each asset is Base64 of AES-256-ECB with PKCS#7 over the UTF-8 JSON of one object holding the tables.
// Key: VITE_DATA_KEY when set, else the project key of src/Scripts/Project/DataKey.json; the game reads
// the same pair, so a build with its own key must be enciphered with the same variable set.
//
//   node tools/encipher.mjs      (npm run data regenerates the tables first, then runs this)

import { ecb } from '@noble/ciphers/aes.js';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const TABLE_DIR = join(ROOT, 'content/data/tables');
const ASSET_DIR = join(ROOT, 'content/data');

/** Root keys in the order the asset carries them. */
export const TABLES = [
  'LevelInfoList',
  'SpinInfoList',
  'ChapterList',
  'PigDataList',
  'AssistantDataList',
  'TalkList',
  'BattleList',
  'CardList',
  'PigPriceList',
  'BuildingDataList',
];

/** @returns {string} */
export function dataKey() {
  const fromEnv = process.env.VITE_DATA_KEY;
  if (fromEnv) return fromEnv;
  return JSON.parse(readFileSync(join(ROOT, 'src/Scripts/Project/DataKey.json'), 'utf8')).key;
}

/**
 * @param {unknown} json
 * @param {string} keyBase64
 * @returns {string}
 */
export function encipher(json, keyBase64) {
  const key = Buffer.from(keyBase64, 'base64');
  if (key.length !== 32 || key.toString('base64') !== keyBase64) {
    throw new Error('the data key is not 32 bytes in Base64 (44 characters)');
  }
  const plain = new TextEncoder().encode(JSON.stringify(json));
  return Buffer.from(ecb(key).encrypt(plain)).toString('base64');
}

/** Reads the table sources and writes both assets. */
export function encipherAssets() {
  const key = dataKey();
  /** @type {Record<string, unknown>} */
  const tables = {};
  for (const name of TABLES) tables[name] = JSON.parse(readFileSync(join(TABLE_DIR, `${name}.json`), 'utf8'));
  const withoutCards = Object.fromEntries(Object.entries(tables).filter(([name]) => name !== 'CardList'));
  const assets = [
    ['JsonData.txt', withoutCards],
    ['JsonData_B.txt', tables],
  ];
  for (const [file, json] of assets) {
    const text = encipher(json, key);
    writeFileSync(join(ASSET_DIR, file), text);
    console.log(`${file}: ${text.length} Base64 characters`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) encipherAssets();
