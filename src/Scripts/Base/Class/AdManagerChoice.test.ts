/*
 * Checks which manager class chooseAdManager returns for a platform and its dump flag. The table
 * puts a fake in each host's place through registerHostAdManager, then tells the two outcomes
 * apart by the class of the result. A separate case covers the Android log line and a null
 * configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../../testing/Harness';
import { Platform } from '../../Project/PlatformConfig';
import { chooseAdManager, registerHostAdManager } from './AdManagerChoice';
import { DumpAdManager } from './DumpAdManager';
import type { IAdvertisementManager } from './IAdvertisementManager';

class FakeHostManager implements IAdvertisementManager {
  ShowVideo(): void {}
}

let h: Harness;
beforeEach(() => (h = Harness.create()));

describe('choosing the rewarded-video manager', () => {
  it.each([
    // platform, useDumpAdManager, a stand-in for the host's manager, expected
    [Platform.Web, false, true, 'dump'],
    [Platform.Web, true, true, 'dump'],
    [Platform.ByteDance, false, true, 'host'],
    [Platform.ByteDance, true, true, 'dump'],
    [Platform.VivoMiniGame, false, true, 'host'],
    [Platform.VivoMiniGame, true, true, 'dump'],
    [Platform.Android, true, true, 'host'],
  ] as const)(
    'platform %i, dump %s, host manager there %s → %s',
    (platform, useDumpAdManager, hosted, want) => {
      if (hosted) {
        // Registered factories win over the built-in ones, so no real SDK manager is constructed
        // for these rows.
        registerHostAdManager(Platform.ByteDance, () => new FakeHostManager());
        registerHostAdManager(Platform.VivoMiniGame, () => new FakeHostManager());
        registerHostAdManager(Platform.Android, () => new FakeHostManager());
      }
      const m = chooseAdManager({ platform, useDumpAdManager });
      expect(m).toBeInstanceOf(want === 'dump' ? DumpAdManager : FakeHostManager);
    },
  );

  it('logs "android" on the Android shell, and a missing configuration means Web', () => {
    chooseAdManager({ platform: Platform.Android, useDumpAdManager: false });
    expect(h.lines('log')).toContain('android');
    // Null settings fall back to Platform.Web, which ends in the default branch.
    expect(chooseAdManager(null)).toBeInstanceOf(DumpAdManager);
  });
});
