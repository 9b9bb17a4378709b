// Addresses and names outside the game that the start-up needs: the privacy-policy page shown from the
// consent panel and the settings, the customer-service mail address the settings show, and the class of the
// Android shell's activity that takes the native bridge calls. The page ships with the game
// (public/privacy.html, beside the game's own page); a build points it elsewhere with
// VITE_PRIVACY_POLICY_URL, and the mail with VITE_SERVICE_MAIL.

import { logger } from '../../engine/core/log';

/** The policy page the build ships, beside the game's page. */
export const DEFAULT_PRIVACY_POLICY_URL = 'privacy.html';

/** Where players write to the maker. */
export const DEFAULT_SERVICE_MAIL = 'service@villageeatery.example.com';

/** The Android shell's activity with the static methods Init, Exit and ShowVideo. */
export const DEFAULT_ANDROID_ACTIVITY_CLASS = 'com/villageeatery/game/AppActivity';

/** `override` when it is an http(s) address, else the default (a bad one is logged). */
export function resolvePolicyUrl(override: unknown): string {
  if (override === undefined || override === '') return DEFAULT_PRIVACY_POLICY_URL;
  if (typeof override === 'string' && /^https?:\/\/[^\s]+$/i.test(override)) return override;
  logger.error(`VITE_PRIVACY_POLICY_URL "${String(override)}" is not a web address; using the default page`);
  return DEFAULT_PRIVACY_POLICY_URL;
}

/** `override` when it looks like a mail address, else the default (a bad one is logged). */
export function resolveServiceMail(override: unknown): string {
  if (override === undefined || override === '') return DEFAULT_SERVICE_MAIL;
  if (typeof override === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(override)) return override;
  logger.error(`VITE_SERVICE_MAIL "${String(override)}" is not a mail address; using the default`);
  return DEFAULT_SERVICE_MAIL;
}

function fromBuild(name: string): unknown {
  // `env` is absent when a tool runs this module outside Vite.
  return (import.meta as { env?: Record<string, unknown> }).env?.[name];
}

/**
 * The policy page as a full address: the page shipped with the game lies beside the game's page (the
 * document's address, where there is a document).
 */
export function policyPageAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  const base = (globalThis as { document?: { baseURI?: string } }).document?.baseURI;
  if (!base) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

export const HostSettings = {
  /** A full address wherever the game runs in a page. */
  privacyPolicyUrl: policyPageAddress(resolvePolicyUrl(fromBuild('VITE_PRIVACY_POLICY_URL'))),
  customerServiceMail: resolveServiceMail(fromBuild('VITE_SERVICE_MAIL')),
  androidActivityClass: DEFAULT_ANDROID_ACTIVITY_CLASS,
};
