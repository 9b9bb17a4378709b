// The balancing data travels as Base64 of AES-256-ECB (PKCS#7) over UTF-8 JSON. ECB is what the asset
// format asks for; the cipher only keeps casual eyes off the tables, it is not a secret store.

import { ecb } from '@noble/ciphers/aes.js';
import { logger } from '../../engine/core/log';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The engine's own Base64 decoder, where it has one (it throws on anything but strict Base64). */
const nativeFromBase64 = (
  Uint8Array as unknown as { fromBase64?: (text: string, options: object) => Uint8Array }
).fromBase64;

/** Standard Base64 with padding to bytes; null when the text is not that. Whitespace is ignored. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (nativeFromBase64) {
    try {
      return nativeFromBase64(text, { lastChunkHandling: 'strict' });
    } catch {
      // Not strict Base64: the checks below decide, as without the native decoder.
    }
  }
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !BASE64.test(clean)) return null;
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const CHUNK = 0x8000; // keeps fromCharCode's argument list small
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(''));
}

function keyBytes(keyBase64: string): Uint8Array | null {
  const key = typeof keyBase64 === 'string' ? base64ToBytes(keyBase64) : null;
  if (key?.length === 32) return key;
  logger.error('Game data: the data key is not 32 bytes in Base64');
  return null;
}

/**
 * Deciphers a data asset's text and parses its JSON. A wrong key, bad Base64, bad padding, text that is not
 * UTF-8 or not JSON all give a logged error and null. The key never appears in a log line.
 */
export function decipherGameData(
  base64: string,
  keyBase64: string,
  assetName = 'the data asset',
): unknown | null {
  const key = keyBytes(keyBase64);
  const data = key && cipherBlocks(base64, assetName);
  if (!key || !data) return null;
  let plain: Uint8Array;
  try {
    plain = ecb(key).decrypt(data);
  } catch {
    return notDeciphered(assetName);
  }
  return parsePlain(plain, assetName);
}

/**
 * `decipherGameData`, with the cipher of the platform's Web Crypto where there is one: it runs off the
 * script's thread, so a start does not wait on the main thread for the tables. Where Web Crypto cannot be
 * used, the same cipher as `decipherGameData` does the work. Same results, same log lines.
 */
export async function decipherGameDataSoon(
  base64: string,
  keyBase64: string,
  assetName = 'the data asset',
  subtle: SubtleCrypto | null,
): Promise<unknown | null> {
  const key = keyBytes(keyBase64);
  const data = key && cipherBlocks(base64, assetName);
  if (!key || !data) return null;
  let plain: Uint8Array | null | undefined;
  if (subtle) {
    try {
      plain = await ecbDecryptWith(subtle, key, data);
    } catch {
      plain = undefined; // Web Crypto is there but will not do it (an insecure page, say)
    }
  }
  if (plain === undefined) {
    try {
      plain = ecb(key).decrypt(data);
    } catch {
      plain = null;
    }
  }
  return plain ? parsePlain(plain, assetName) : notDeciphered(assetName);
}

/** The cipher text as bytes, or null (logged) when it is not Base64 of whole blocks. */
function cipherBlocks(base64: string, assetName: string): Uint8Array | null {
  const data = typeof base64 === 'string' ? base64ToBytes(base64) : null;
  if (!data || data.length === 0 || data.length % 16 !== 0) {
    logger.error(`Game data: ${assetName} is not Base64 of whole cipher blocks`);
    return null;
  }
  return data;
}

function notDeciphered(assetName: string): null {
  logger.error(`Game data: ${assetName} does not decipher (wrong key or damaged asset)`);
  return null;
}

/**
 * AES-256-ECB decryption through Web Crypto, which offers only CBC. In CBC each deciphered block comes out
 * XOR the cipher block before it, so XOR that back in; and CBC checks the padding of its last block, so a
 * block is added whose deciphering is a whole block of padding: E(last cipher block XOR 16 × 0x10), the
 * first block of a CBC encryption of that padding after the last cipher block. The plain text without its
 * PKCS#7 padding, or null when the padding is wrong; throws when Web Crypto cannot be used.
 */
async function ecbDecryptWith(
  subtle: SubtleCrypto,
  keyBytes: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array | null> {
  const n = data.length;
  const key = await subtle.importKey('raw', buffer(keyBytes), { name: 'AES-CBC' }, false, [
    'encrypt',
    'decrypt',
  ]);
  const padding = new Uint8Array(16).fill(16);
  const tail = await subtle.encrypt({ name: 'AES-CBC', iv: buffer(data.subarray(n - 16)) }, key, padding);
  const joined = new Uint8Array(n + 16);
  joined.set(data);
  joined.set(new Uint8Array(tail, 0, 16), n);
  const out = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, key, joined));
  if (out.length !== n) throw new Error('unexpected CBC output');
  if (data.byteOffset % 4 === 0) {
    const words = new Uint32Array(out.buffer, 16, (n - 16) / 4);
    const before = new Uint32Array(data.buffer, data.byteOffset, (n - 16) / 4);
    for (let i = 0; i < words.length; i++) words[i] ^= before[i];
  } else {
    for (let i = 16; i < n; i++) out[i] ^= data[i - 16];
  }
  const pad = out[n - 1];
  if (pad < 1 || pad > 16) return null;
  for (let i = n - pad; i < n; i++) if (out[i] !== pad) return null;
  return out.subarray(0, n - pad);
}

/** The bytes as an ArrayBuffer of their own (what Web Crypto takes). */
function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

/** UTF-8 JSON of the plain text, or null after a log line. */
function parsePlain(plain: Uint8Array, assetName: string): unknown | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    logger.error(`Game data: ${assetName} deciphers to no UTF-8 text (wrong key or damaged asset)`);
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logger.error(`Game data: ${assetName} deciphers to no JSON`);
    return null;
  }
}

/** The asset text for a value: Base64 of its enciphered JSON. A bad key or a value without JSON gives "". */
export function encipherGameData(json: unknown, keyBase64: string): string {
  const key = keyBytes(keyBase64);
  if (!key) return '';
  let text: string | undefined;
  try {
    text = JSON.stringify(json);
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    logger.error('Game data: the value cannot be written as JSON; nothing enciphered');
    return '';
  }
  return bytesToBase64(ecb(key).encrypt(new TextEncoder().encode(text)));
}
