import { logger } from '../../engine/core/log';
import keyFile from './DataKey.json';

/**
 * The key of the balancing data assets: 32 bytes written as 44 Base64 characters. The project's own key
 * lives in DataKey.json, where the asset build step (`npm run data`) reads it too. A build can carry another
 * one by setting VITE_DATA_KEY when it is built; the assets must then be enciphered with the same variable
 * set (`VITE_DATA_KEY=… npm run data`), or they will not open.
 */
export const DEFAULT_DATA_KEY: string = keyFile.key;

const KEY_TEXT = /^[A-Za-z0-9+/]{43}=$/;

/** Whether a text is a 32-byte key in Base64 (44 characters, one padding sign). */
export function isDataKeyText(text: unknown): text is string {
  return typeof text === 'string' && KEY_TEXT.test(text);
}

/** The key a build uses: `override` (the build's VITE_DATA_KEY) when set and well-formed, else the default. */
export function resolveDataKey(override: unknown): string {
  if (override === undefined || override === '') return DEFAULT_DATA_KEY;
  if (isDataKeyText(override)) return override;
  // Never echo the value: it is meant to be a secret.
  logger.error('VITE_DATA_KEY is not a 32-byte key in Base64 (44 characters); using the built-in key');
  return DEFAULT_DATA_KEY;
}

// `env` is absent when a tool runs this module outside Vite.
export const DATA_KEY: string = resolveDataKey(import.meta.env?.VITE_DATA_KEY);
