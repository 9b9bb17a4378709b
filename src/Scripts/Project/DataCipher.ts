// The balancing data travels as Base64 of AES-256-ECB (PKCS#7) over UTF-8 JSON. ECB is what the asset
// format asks for; the cipher only keeps casual eyes off the tables, it is not a secret store.

import { ecb } from '@noble/ciphers/aes.js';
import { logger } from '../../engine/core/log';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 with padding to bytes; null when the text is not that. Whitespace is ignored. */
export function base64ToBytes(text: string): Uint8Array | null {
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
  if (!key) return null;
  const data = typeof base64 === 'string' ? base64ToBytes(base64) : null;
  if (!data || data.length === 0 || data.length % 16 !== 0) {
    logger.error(`Game data: ${assetName} is not Base64 of whole cipher blocks`);
    return null;
  }
  let plain: Uint8Array;
  try {
    plain = ecb(key).decrypt(data);
  } catch {
    logger.error(`Game data: ${assetName} does not decipher (wrong key or damaged asset)`);
    return null;
  }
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
