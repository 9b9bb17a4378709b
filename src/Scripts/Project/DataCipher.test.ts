/*
 * Checks that what encipherGameData writes comes back unchanged, and that input which does not
 * open ends in null and one logged error. The decipher routes sit in a table of name and function,
 * so the round-trip and failure suites put the same cases through each route. Log lines gather in
 * one recorded array, which the cases read after the call. The last suite opens the shipped assets
 * with the configured key and holds them against the plain JSON tables.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { webcrypto } from 'node:crypto';
import {
  base64ToBytes,
  bytesToBase64,
  decipherGameData,
  decipherGameDataSoon,
  encipherGameData,
} from './DataCipher';
import { DATA_KEY, DEFAULT_DATA_KEY, resolveDataKey } from './DataKey';
import { readGameJson } from './DataType/GameJsonData';
import { recordLogLines } from '../../testing/logLines';

const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8='; // bytes 0 … 31
const OTHER_KEY = 'HxwdHh8AAQIDBAUGBwgJCgsMDQ4PEBESExQVFhcYGRo=';

/**
 * Cases compare the whole array, even with an empty one, so each counts on finding only its own
 * lines here.
 */
const lines = recordLogLines();

/**
 * The synchronous decipher is wrapped in a resolved promise to fit this shape, so the cases can
 * await any route alike.
 */
type Decipher = (text: string, key: string) => Promise<unknown>;
/**
 * Passed in by hand because decipherGameDataSoon takes its Web Crypto as an argument; null there
 * means going straight to the script cipher.
 */
const subtle = webcrypto.subtle as SubtleCrypto;
/** A Web Crypto that is there but refuses (as on a page that is not a secure context). */
const refusing = { importKey: () => Promise.reject(new Error('not allowed')) } as unknown as SubtleCrypto;
/** Every way the game deciphers: at once, and soon through Web Crypto or without it. */
const DECIPHERERS: [string, Decipher][] = [
  ['at once', (t, k) => Promise.resolve(decipherGameData(t, k))],
  ['through Web Crypto', (t, k) => decipherGameDataSoon(t, k, undefined, subtle)],
  ['without Web Crypto', (t, k) => decipherGameDataSoon(t, k, undefined, null)],
  ['when Web Crypto refuses', (t, k) => decipherGameDataSoon(t, k, undefined, refusing)],
];

describe.each(DECIPHERERS)('enciphering the data asset, deciphered %s', (_way, decipher) => {
  // {"a":"1234567"} is 15 bytes and gets 1 byte of padding; {"ab":"12345678"} is 17 bytes and gets
  // 15 in a second block. The amount is a string because a JSON number is parsed as a double and
  // would lose digits.
  it.each([
    ['JSON one byte short of a block', { a: '1234567' }],
    ['JSON one byte over a block', { ab: '12345678' }],
    ['Chinese text and amounts beyond 2^53', { 标题: '打杂小工', cost: ['123456789012345678901234567890'] }],
  ])('round-trips %s', async (_name, value) => {
    const text = encipherGameData(value, KEY);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text.length % 4).toBe(0);
    expect(await decipher(text, KEY)).toEqual(value);
    expect(lines).toEqual([]);
  });
});

describe('cipher text and Base64', () => {
  // Deciphering reads the last byte as the padding length, so there must be padding even when the
  // text fills its blocks: 16 + 16 = 32.
  it('pads a whole block after plain text of whole blocks (PKCS#7)', () => {
    // The JSON text "0123456789abcd" with its quotes is 16 bytes.
    expect(base64ToBytes(encipherGameData('0123456789abcd', KEY))?.length).toBe(32);
  });

  it('Base64 helpers agree with each other on every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // The line break must not count: the fallback strips whitespace before it checks that the
    // length is a multiple of 4.
    expect(base64ToBytes('QUJD\nRA==')).toEqual(new TextEncoder().encode('ABCD'));
  });
});

describe.each(DECIPHERERS)('a data asset that does not open, deciphered %s', (_way, decipher) => {
  const good = encipherGameData({ LevelInfoList: [] }, KEY);
  /** Cipher text of arbitrary plain bytes, to reach the checks after the cipher. */
  const raw = (plain: Uint8Array): string => bytesToBase64(ecb(base64ToBytes(KEY)!).encrypt(plain));

  // The short key decodes to 16 bytes, a length AES itself accepts, so only the 32-byte check
  // turns it down. The 44 asterisks are as long as a 32-byte key in Base64 and fail on their
  // characters instead. The rows built with raw have sound blocks and padding, so they get as far
  // as the UTF-8 and JSON checks.
  it.each([
    ['the wrong key', good, OTHER_KEY],
    ['a key that is not 32 bytes', good, 'AAECAwQFBgcICQoLDA0ODw=='],
    ['a key that is not Base64', good, '*'.repeat(44)],
    ['text that is not Base64', '###' + good, KEY],
    ['Base64 that is not whole blocks', good.slice(0, -8) + '====', KEY],
    ['an empty asset', '', KEY],
    [
      'a damaged last block (bad padding)',
      good.slice(0, -4) + (good.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
      KEY,
    ],
    ['plain text that is not UTF-8', raw(Uint8Array.of(0xff, 0xfe, 0x7b)), KEY],
    ['plain text that is not JSON', raw(new TextEncoder().encode('{"LevelInfoList":')), KEY],
  ])('%s gives null and one logged error without the key', async (_name, text, key) => {
    expect(await decipher(text, key)).toBeNull();
    // Work stops at the first failed check, and falling back from Web Crypto logs nothing, so
    // there is one line on each route.
    expect(lines.map((l) => l.level)).toEqual(['error']);
    for (const l of lines) {
      expect(l.text).not.toContain(KEY);
      expect(l.text).not.toContain(OTHER_KEY);
    }
  });
});

describe('enciphering what cannot be', () => {
  it('enciphering with a bad key or a value without JSON gives "" and an error', () => {
    expect(encipherGameData({}, 'short')).toBe('');
    // JSON.stringify throws on a bigint but returns undefined for undefined; both must end at the
    // same logged error.
    expect(encipherGameData({ big: 1n }, KEY)).toBe('');
    expect(encipherGameData(undefined, KEY)).toBe('');
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(3);
  });
});

describe('the data key', () => {
  it.each([
    ['no override', undefined, DEFAULT_DATA_KEY, 0],
    ['an empty override', '', DEFAULT_DATA_KEY, 0],
    ['a well-formed override', OTHER_KEY, OTHER_KEY, 0],
    ['a malformed override', 'not-a-key', DEFAULT_DATA_KEY, 1],
  ])('%s', (_name, override, expected, errors) => {
    expect(resolveDataKey(override)).toBe(expected);
    expect(lines).toHaveLength(errors);
    // True of an empty list as well, so this matters for the malformed row, whose error must not
    // quote the override.
    expect(lines.every((l) => !l.text.includes('not-a-key'))).toBe(true);
  });

  it('the default is a 32-byte key', () => {
    expect(base64ToBytes(DEFAULT_DATA_KEY)?.length).toBe(32);
  });
});

describe('the shipped data assets', () => {
  const dir = join(__dirname, '../../../content/data');
  const source = (table: string): unknown =>
    JSON.parse(readFileSync(join(dir, 'tables', `${table}.json`), 'utf8'));
  // CardList is left out because only one of the two assets carries it; hasCards decides how it is
  // checked.
  const TABLES = [
    'LevelInfoList',
    'SpinInfoList',
    'ChapterList',
    'PigDataList',
    'AssistantDataList',
    'TalkList',
    'BattleList',
    'PigPriceList',
    'BuildingDataList',
  ];

  it.each([
    ['JsonData.txt', false, DECIPHERERS[0]],
    ['JsonData_B.txt', true, DECIPHERERS[0]],
    ['JsonData.txt', false, DECIPHERERS[1]],
  ])(
    '%s deciphers with the configured key into the checked-in tables, every row valid',
    async (file, hasCards, [, decipher]) => {
      const raw = (await decipher(readFileSync(join(dir, file), 'utf8'), DATA_KEY)) as Record<
        string,
        unknown
      >;
      expect(raw).not.toBeNull();
      // The table name is passed as the message, so a failure says which table differs.
      for (const t of TABLES) expect(raw[t], t).toEqual(source(t));
      if (hasCards) expect(raw.CardList).toEqual(source('CardList'));
      else expect(raw).not.toHaveProperty('CardList');

      const data = readGameJson(raw);
      expect(lines).toEqual([]); // no table missing, no row skipped
      expect(data.LevelInfoList).toHaveLength((raw.LevelInfoList as unknown[]).length);
      // Without cards in the asset the reader still gives a list, an empty one, so callers need no
      // null check.
      expect(data.CardList.length > 0).toBe(hasCards);
    },
  );
});
