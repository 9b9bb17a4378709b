/*
 * Mounts a `PlatformConfig`, once from authored prefab data and once by hand, and reads back what
 * its `onLoad` left in the static `GameReference`. The harness is made anew before each test, and
 * the component must be mounted before the reference is filled. The last test dirties both static
 * registries and checks that an engine reset restores their starting values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../engine/audio/AudioClip';
import { getComponentClass } from '../../engine/core/ComponentRegistry';
import { Node } from '../../engine/core/Node';
import { resetEngineState } from '../../engine/core/reset';
import { instantiate } from '../../engine/prefab/instantiate';
import { Harness } from '../../testing/Harness';
import { StaticReference } from '../Base/Manager/StaticReference';
import { GameReference } from './GameReference';
import { Platform, PlatformConfig } from './PlatformConfig';

let h: Harness;
beforeEach(() => (h = Harness.create()));

describe('PlatformConfig', () => {
  it('registers itself as the platform configuration when authored data loads it', () => {
    expect(getComponentClass('PlatformConfig')).toBe(PlatformConfig);
    // Importing the class only registers its name; the reference stays null until a mounted
    // instance runs `onLoad`.
    expect(GameReference.Platform).toBeNull();
    const root = h.mount(
      instantiate({
        root: {
          name: 'Main',
          components: [{ type: 'PlatformConfig', props: { version: '1.0.0', platform: Platform.ByteDance } }],
        },
      }),
    );
    const config = root.getComponent(PlatformConfig)!;
    expect(GameReference.Platform).toBe(config);
    // `appId` and `useDumpAdManager` are missing from the authored props, so their class defaults
    // must survive instantiation.
    expect([config.version, config.platform, config.appId, config.useDumpAdManager]).toEqual([
      '1.0.0',
      Platform.ByteDance,
      '',
      false,
    ]);
  });

  it('falls back to Web, with a line, for a platform it does not know', () => {
    const n = new Node('Main');
    // The value is set before mounting because `onLoad` does the check. `Platform[7]` is
    // undefined, so 7 is replaced by `Web`.
    n.addComponent(PlatformConfig).platform = 7 as Platform;
    h.mount(n);
    expect(GameReference.Platform?.platform).toBe(Platform.Web);
    expect(h.lines('warn').some((l) => l.includes('unknown platform 7'))).toBe(true);
  });
});

describe('registries', () => {
  it('start from their initial values after an engine reset', () => {
    const n = new Node('Main');
    n.addComponent(PlatformConfig);
    h.mount(n);
    GameReference.AbVersion = 2;
    GameReference.GM = true;
    StaticReference.ClickSound = new AudioClip('click');
    StaticReference.AdManager = { ShowVideo: () => {} };
    resetEngineState();
    // `AbVersion` starts at -1, not 0, so a reset that merely zeroed the fields would fail here.
    expect([GameReference.Platform, GameReference.Config, GameReference.AbVersion, GameReference.GM]).toEqual(
      [null, null, -1, false],
    );
    expect([StaticReference.ClickSound, StaticReference.AdManager, StaticReference.LastClickEvent]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
