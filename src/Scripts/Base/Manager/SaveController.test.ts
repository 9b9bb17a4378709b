/*
 * Boots a scene with prepared storage, changes saved values, moves time on and checks what reached
 * the storage and when. A change goes to memory first; a periodic check per save group finds it
 * and the write follows on the next frame, unless hiding the game or destroying the store forces
 * it out. The tests run from reading old entries through write timing, clearing and damaged
 * entries with their backup copies to a storage that refuses writes. The `game` variable keeps the
 * latest boot for code that needs it outside the `boot` call.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { BigIntSaveData } from '../Class/BigIntSaveData';
import { SaveData } from '../Class/SaveData';
import { StatusSaveData } from '../Class/StatusSaveData';
import { SaveType } from '../Enum/SaveType';
import { PanelMessage } from '../Class/Message/PanelMessage';
import { MessageBroker } from '../Class/MessageBroker';
import { bootGame, entry, restart, writesTo, type Booted } from '../../../testing/mainSceneFixture';
import { MAIN_SCENE_SAVE_GROUPS, SaveController, STORAGE_FULL_TEXT } from './SaveController';

let game: Booted | null = null;

function boot(opts: Parameters<typeof bootGame>[0] = {}): Booted {
  game = bootGame(opts);
  return game;
}

describe('reading saved games', () => {
  it('a fresh install reads every default and writes nothing until something changes', async () => {
    const { h } = boot();
    expect(SaveController.getData('abcdefgh', 7)).toBe(7);
    expect(new SaveData('k1', 'x', SaveType.Constant).Value).toBe('x');
    expect(new BigIntSaveData('k2', 12).Value).toBe(12n);
    await h.advance(5000);
    expect(h.storageWrites).toEqual([]);
  });

  // A missing entry and the text null count as nothing saved and stay silent; the other three are
  // damage and log an error naming the entry. In none of these cases may the bad text block the
  // next save.
  it.each([
    ['missing', undefined, false],
    ['"null"', 'null', false],
    ['not JSON', '{"gold":"12', true],
    ['an array', '[1,2]', true],
    ['a number', '42', true],
  ])(
    'an entry that is %s reads as an empty group and is replaced by the next write',
    async (_, text, logged) => {
      const { h } = boot({ storage: text === undefined ? {} : { 'save-default': text } });
      expect(SaveController.getData('gold', 'none')).toBe('none');
      expect(h.lines('error').some((l) => l.includes('save-default'))).toBe(logged);
      SaveController.setData('gold', '5');
      await h.advance(1100);
      expect(entry(h, 'save-default')).toEqual({ gold: '5' });
    },
  );

  it('reads what an earlier version wrote: money as decimal text, numbers, bit flags, switches', () => {
    boot({
      storage: {
        'save-default': JSON.stringify({
          qyvzK798: '123456789012345678901234567890',
          '1001': 7,
          '2001': -2147483647,
          l13jHn8C: false,
          gone: null,
        }),
      },
    });
    // Thirty digits are far beyond what a number holds exactly; kept as text they come back as a
    // bigint without loss.
    expect(new BigIntSaveData('qyvzK798', 0).Value).toBe(123456789012345678901234567890n);
    expect(new SaveData('1001', 1).Value).toBe(7);
    const stars = new StatusSaveData('2001');
    // As a 32-bit integer -2147483647 is 0x80000001, so bits 0 and 31 are set and bits 1 and 2 are
    // not.
    expect([0, 1, 2, 31].map((b) => stars.getStatus(b))).toEqual([true, false, false, true]);
    expect(new SaveData('l13jHn8C', true).Value).toBe(false);
    expect(SaveController.getData('gone', 'default')).toBe('default');
  });

  it('keeps the members in the order they were written, record ids included', async () => {
    const { h } = boot({ storage: { 'save-default': '{"z":1,"1001":2,"a":"x"}' } });
    SaveController.setData('a', 'y');
    SaveController.setData('2', 3);
    await h.advance(1100);
    // The raw text is compared, since parsing would hide the order. A plain object would list
    // whole-number keys first and ascending, giving 2, 1001, z, a; here the new key goes to the
    // end and the changed one keeps its place.
    expect(h.host.storage.data.get('save-default')).toBe('{"z":1,"1001":2,"a":"y","2":3}');
  });

  it('a stored value of the wrong kind reads as the default, with a console line', () => {
    const { h } = boot({ storage: { 'save-default': '{"n":"lots","b":1,"t":"12"}' } });
    expect(new SaveData('n', 3).Value).toBe(3);
    expect(new SaveData('b', false).Value).toBe(false);
    expect(new SaveData('t', 0).Value).toBe(12); // a number kept as text is still the number
    // The two lines are for n, a text that is no number, and b, a number where a switch is
    // expected; the text 12 converts without falling back to the default.
    expect(h.lines('warn').filter((l) => l.includes('using the default'))).toHaveLength(2);
  });
});

describe('the write check', () => {
  it('writes two changes made within one interval in one write, one frame after the interval', async () => {
    const { h } = boot();
    // The group is first used here, at 200 ms, which puts its first check at 1200 ms. The second
    // change comes at 500 ms; 699 ms later, at 1199 ms, nothing is written yet, and 40 ms more
    // cover both the check and the frame it waits for.
    await h.advance(200);
    new SaveData('a', 0).setValue(1).save();
    await h.advance(300);
    new SaveData('b', '').setValue('x').save();
    await h.advance(699); // the first check is 1 s after the group was first used
    expect(h.storageWrites).toEqual([]);
    await h.advance(40);
    expect(writesTo(h, 'save-default')).toHaveLength(1);
    expect(entry(h, 'save-default')).toEqual({ a: 1, b: 'x' });
    await h.advance(5000);
    expect(writesTo(h, 'save-default')).toHaveLength(1);
  });

  it('no value change means no write, however often it is saved', async () => {
    const { h } = boot({ storage: { 'save-default': '{"lv":3}' } });
    const lv = new SaveData('lv', 1);
    const seen: number[] = [];
    lv.OnValueChange.subscribe((v) => seen.push(v));
    lv.setValue(3).save(); // same value: nobody is told
    lv.Value = 3; // told, but the store sees no change
    lv.save();
    await h.advance(3000);
    // The first 3 is the value sent on subscribing, the second comes from the assignment to Value;
    // setValue with an equal number sent none.
    expect(seen).toEqual([3, 3]);
    expect(writesTo(h, 'save-default')).toEqual([]);
  });

  it('a big integer set twice to the same number tells observers twice and is written once', async () => {
    const { h } = boot();
    const gold = new BigIntSaveData('gold', 0);
    const seen: bigint[] = [];
    gold.OnValueChange.subscribe((v) => seen.push(v));
    gold.setValue(50n).save();
    gold.setNumberValue(50).save();
    gold.setStringValue('50').save();
    await h.advance(2500);
    // Unlike the plain save value, this one tells observers about an equal value too. The leading
    // 0n is the default sent on subscribing.
    expect(seen).toEqual([0n, 50n, 50n, 50n]);
    expect(writesTo(h, 'save-default').map((w) => w.value)).toEqual(['{"gold":"50"}']);
  });

  it('each group keeps its own interval', async () => {
    const { h } = boot({
      titles: [
        { key: 'fast', type: SaveType.Default, saveInterval: 0.5 },
        { key: 'slow', type: SaveType.Constant, saveInterval: 4 },
      ],
    });
    // 10 changes a second for 8 s, in both groups.
    for (let i = 1; i <= 80; i++) {
      SaveController.setData('n', i);
      SaveController.setData('n', i, false, SaveType.Constant);
      await h.advance(100);
    }
    // At most one write per interval; the frame wait may stretch a period by up to one frame.
    expect(writesTo(h, 'fast').length).toBeGreaterThanOrEqual(15);
    // 8 s at an interval of 0.5 s gives at most 16 writes; the added frame waits can push the last
    // one past the end, hence 15 is enough above.
    expect(writesTo(h, 'fast').length).toBeLessThanOrEqual(16);
    expect(writesTo(h, 'slow').length).toBe(2);
    expect(entry(h, 'slow')).toEqual({ n: 80 });
  });

  it('flush and saveGroup check at once and write on the next frame', async () => {
    const { h } = boot();
    // The third argument asks for an immediate check. The write still waits for a frame, so
    // nothing is in the storage on the next line.
    SaveController.setData('a', 1, true);
    expect(h.storageWrites).toEqual([]);
    await h.frames(1);
    expect(entry(h, 'save-default')).toEqual({ a: 1 });
    SaveController.setData('a', 2);
    SaveController.saveGroup(SaveType.Default);
    await h.frames(1);
    expect(entry(h, 'save-default')).toEqual({ a: 2 });
    expect(writesTo(h, 'save-default')).toHaveLength(2);
  });

  it('a refused write is logged and written again at the next check, with nothing lost', async () => {
    const { h } = boot({ failWrites: true });
    SaveController.setData('a', 1);
    await h.advance(1100);
    expect(writesTo(h, 'save-default')).toEqual([{ key: 'save-default', value: '{"a":1}', ok: false }]);
    expect(h.lines('error').some((l) => l.includes('"save-default" failed'))).toBe(true);
    SaveController.setData('b', 2); // changed while the store was full
    h.host.storage.failWrites = false;
    // The failed check was at about 1 s. By 1.6 s the next one is not due; by 2.2 s it has run and
    // carries both values.
    await h.advance(500);
    expect(writesTo(h, 'save-default')).toHaveLength(1); // not before the next check
    await h.advance(600);
    expect(entry(h, 'save-default')).toEqual({ a: 1, b: 2 });
    await h.advance(3000);
    expect(writesTo(h, 'save-default')).toHaveLength(2);
  });

  it('writes what changed at once when the game is sent to the background', async () => {
    const { h } = boot();
    SaveController.setData('a', 1);
    await h.advance(100);
    // Hiding the game writes inside the call, without waiting for the check at 1 s or for a frame.
    director.emitHide();
    expect(entry(h, 'save-default')).toEqual({ a: 1 });
    await h.advance(3000);
    expect(writesTo(h, 'save-default')).toHaveLength(1);
  });

  it('a write waiting for a frame that does not come (paused, hidden) goes out when the game is hidden', async () => {
    const { h } = boot();
    SaveController.setData('a', 1);
    director.pause(); // a video ad: no frames
    // The check falls due at 1 s, but its write needs a frame, and the paused director gives none.
    await h.advance(1500);
    expect(h.storageWrites).toEqual([]);
    director.emitHide();
    expect(entry(h, 'save-default')).toEqual({ a: 1 });
    director.emitShow();
    director.resume();
    SaveController.setData('a', 2); // the checks go on after that
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ a: 2 });
  });

  it('writes what changed at once when the store is destroyed', async () => {
    const { h, root } = boot();
    SaveController.setData('a', 1);
    await h.advance(100);
    root.destroy();
    // A frame is allowed for the destruction to take effect; the check at 1 s is still far off, so
    // the write must come from the destruction.
    await h.frames(1);
    expect(entry(h, 'save-default')).toEqual({ a: 1 });
  });
});

describe('clearing and unknown groups', () => {
  const saved = {
    'save-default': '{"gold":"900"}',
    'save-constant': '{"ver":"1.0.0"}',
    'save-umeng': '{"dau":1}',
  };

  it('clearGroup(Default) writes an empty object at once and leaves the other groups', async () => {
    const { h } = boot({ storage: saved });
    const gold = new BigIntSaveData('gold', 0);
    SaveController.getData('ver', '', SaveType.Constant);
    SaveController.clearGroup(SaveType.Default);
    expect(h.host.storage.data.get('save-default')).toBe('{}');
    expect(gold.Value).toBe(900n); // values in memory are not touched
    await h.advance(3000);
    // The copies aside, only the cleared group was written.
    expect(h.storageWrites.filter((w) => !w.key.endsWith('~backup')).map((w) => w.key)).toEqual([
      'save-default',
    ]);
    expect(h.host.storage.data.get('save-constant')).toBe(saved['save-constant']);
    expect(h.host.storage.data.get('save-umeng')).toBe(saved['save-umeng']);
  });

  it('a refused clear is tried again instead of keeping the old progress', async () => {
    const { h } = boot({ storage: saved, failWrites: true });
    SaveController.clearGroup(SaveType.Default);
    expect(h.host.storage.data.get('save-default')).toBe('{"gold":"900"}');
    // No second call to clearGroup is made: the refused clear stays pending and goes out at the
    // next check.
    h.host.storage.failWrites = false;
    await h.advance(1100);
    expect(h.host.storage.data.get('save-default')).toBe('{}');
  });

  it('a type without a group ignores writes and reads the default, said once on the console', async () => {
    const { h } = boot({ titles: [{ key: 'only', type: SaveType.Default, saveInterval: 1 }] });
    for (let i = 0; i < 3; i++) SaveController.setData('x', i, true, SaveType.Umeng);
    expect(SaveController.getData('x', 'd', SaveType.Umeng)).toBe('d');
    SaveController.clearGroup(SaveType.Umeng);
    await h.advance(2000);
    expect(h.storageWrites).toEqual([]);
    // Five calls went to the missing group, three writes, a read and a clear, and they share one
    // warning.
    expect(h.lines('warn').filter((l) => l.includes('no save group of type 2'))).toHaveLength(1);
  });

  // None of these has a faithful JSON form: NaN would turn into null, undefined and functions
  // would be dropped from an object, and a bigint makes JSON.stringify throw.
  it.each([
    ['NaN', Number.NaN],
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', 5n],
  ])('setData of %s is refused with a console line', async (_, value) => {
    const { h } = boot();
    SaveController.setData('a', value);
    SaveController.setData('', 1);
    await h.advance(2000);
    expect(h.storageWrites).toEqual([]);
    expect(h.lines('error')).toHaveLength(2);
  });

  it('a record changed after it was saved is not changed in the store behind its back', async () => {
    const { h } = boot();
    const rec = { level: 1 };
    SaveController.setData('rec', rec);
    // Neither the caller's own object nor one handed out by a read shares state with the store, so
    // levels 2 and 3 do not reach the entry.
    rec.level = 2;
    SaveController.getData<{ level: number }>('rec', { level: 0 }).level = 3;
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ rec: { level: 1 } });
    // The same object is passed again, so the change has to be found by content; comparing
    // references would miss it.
    SaveController.setData('rec', rec);
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ rec: { level: 2 } });
  });

  it('a group interval that is not above 0 falls back to 1 s', async () => {
    const { h } = boot({ titles: [{ key: 'g', type: SaveType.Default, saveInterval: 0 }] });
    for (let i = 0; i < 30; i++) {
      SaveController.setData('n', i);
      await h.advance(100);
    }
    // 30 changes 100 ms apart last 3 s, which at the 1 s fallback makes three writes.
    expect(writesTo(h, 'g').length).toBe(3);
    expect(h.lines('warn').some((l) => l.includes('using 1 s'))).toBe(true);
  });

  it('the main scene has one group per save type', () => {
    expect(MAIN_SCENE_SAVE_GROUPS.map((g) => g.type)).toEqual([
      SaveType.Default,
      SaveType.Constant,
      SaveType.Umeng,
    ]);
    expect(new Set(MAIN_SCENE_SAVE_GROUPS.map((g) => g.key)).size).toBe(3);
    expect(MAIN_SCENE_SAVE_GROUPS.every((g) => /^[A-Za-z0-9]{8}$/.test(g.key))).toBe(true);
  });
});

describe('a damaged save loses nothing', () => {
  /** A player's progress as the game last wrote it: the entry and its copy. */
  const written = '{"gold":"123456","1001":7,"lv":12}';
  // Each function turns the good text into a broken one. The flip changes the colon after 1001
  // into a semicolon, which makes the text invalid JSON while its length stays the same.
  const damages: [string, (t: string) => string][] = [
    ['its last character lost', (t) => t.slice(0, -1)],
    ['two NUL bytes appended', (t) => `${t}\u0000\u0000`],
    ['one byte flipped', (t) => t.replace(':7', ';7')],
    ['emptied', () => ''],
  ];

  it.each(damages)(
    'an entry with %s reads its last good copy, keeps its text, then is put right',
    async (_, damage) => {
      const damaged = damage(written);
      const { h } = boot({ storage: { 'save-default': damaged, 'save-default~backup': written } });
      expect(new BigIntSaveData('gold', 0).Value).toBe(123456n);
      expect(new SaveData('1001', 0).Value).toBe(7);
      const errors = h.lines('error');
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('"save-default"');
      expect(errors[0]).toContain('last good copy');
      // Nothing is written before the unreadable text is kept, and then the entry is whole again.
      await h.advance(1100);
      const keys = h.storageWrites.map((w) => w.key);
      // The order matters: the damaged text is stored under its own key before the entry is
      // replaced, so it survives the repair.
      expect(keys[0]).toBe('save-default~unreadable');
      expect(JSON.parse(h.host.storage.data.get('save-default~unreadable')!)).toMatchObject({
        text: damaged,
      });
      expect(h.host.storage.data.get('save-default')).toBe(written);
      expect(h.host.storage.data.get('save-default~backup')).toBe(written);
    },
  );

  it('every write leaves the copy beside the entry, so a restart on a damaged entry starts where the player was', async () => {
    const game1 = boot();
    SaveController.setData('gold', '500');
    await game1.h.advance(1100);
    SaveController.setData('gold', '900');
    await game1.h.advance(1100);
    // Two changes make four writes, the copy before the entry both times. An entry broken during
    // its own write thus already has a complete copy beside it.
    expect(game1.h.storageWrites.map((w) => w.key)).toEqual([
      'save-default~backup',
      'save-default',
      'save-default~backup',
      'save-default',
    ]);
    game1.h.host.storage.data.set('save-default', '{"gold":"90');
    game = restart(game1, 60_000);
    expect(new BigIntSaveData('gold', 0).Value).toBe(900n);
  });

  it('a save of a version without the copy gets its copy at the start, before anything changes', async () => {
    const { h } = boot({ storage: { 'save-default': written } });
    expect(SaveController.getData('lv', 0)).toBe(12);
    // No time has passed: reading the group is enough to make the copy, with exactly the entry's
    // text.
    expect(h.storageWrites).toEqual([{ key: 'save-default~backup', value: written, ok: true }]);
    await h.advance(3000);
    expect(h.storageWrites).toHaveLength(1);
  });

  it('an entry lost with its copy still there reads the copy', () => {
    const { h } = boot({ storage: { 'save-default~backup': written } });
    expect(SaveController.getData('lv', 0)).toBe(12);
    // A missing entry alone is a fresh install and stays silent; with a copy present it is a loss
    // and gets one error line.
    expect(h.lines('error').filter((l) => l.includes('missing'))).toHaveLength(1);
  });

  it('an unreadable entry without a good copy starts empty and is not written over until its text is kept', async () => {
    const { h } = boot({ storage: { 'save-default': '{"gold":"12' }, failWrites: true });
    expect(SaveController.getData('gold', 'none')).toBe('none');
    SaveController.setData('gold', '1');
    // Checks fall due with gold changed in memory, yet the entry may not be touched while its old
    // text is kept nowhere else.
    await h.advance(5000);
    // The store refuses: the entry's text is never replaced, nothing else was tried.
    expect(h.storageWrites.every((w) => w.key === 'save-default~unreadable')).toBe(true);
    expect(h.host.storage.data.get('save-default')).toBe('{"gold":"12');
    h.host.storage.failWrites = false;
    await h.advance(5000);
    expect(JSON.parse(h.host.storage.data.get('save-default~unreadable')!).text).toBe('{"gold":"12');
    expect(entry(h, 'save-default')).toEqual({ gold: '1' });
  });
});

describe('a full storage', () => {
  it('is said once, tried again less and less often, the player told once, and the progress kept', async () => {
    const { h } = boot({ failWrites: true });
    const told: unknown[][] = [];
    const sub = MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
      told.push(m.params);
      m.panel = game!.store; // a message panel took it
    });
    for (let i = 0; i < 60; i++) {
      SaveController.setData('n', i);
      await h.advance(1000);
    }
    sub.unsubscribe();
    // Waits of 1, 2, 4, 8 and 16 s would put the tries near 1, 3, 7, 15 and 31 s, five within the
    // minute; the bounds leave some room.
    const tries = writesTo(h, 'save-default').length;
    // One a second would be 60; doubling waits up to 30 s make a handful.
    expect(tries).toBeGreaterThanOrEqual(4);
    expect(tries).toBeLessThanOrEqual(7);
    expect(h.lines('error')).toHaveLength(1);
    expect(told).toEqual([[STORAGE_FULL_TEXT, expect.any(Number)]]);

    h.host.storage.failWrites = false;
    SaveController.setData('n', 'last');
    // 31 s outlasts the longest wait of 30 s, so the next try falls inside this step wherever the
    // last one stood.
    await h.advance(31_000);
    expect(entry(h, 'save-default')).toEqual({ n: 'last' });
    expect(h.lines('log').some((l) => l.includes('works again'))).toBe(true);
    // Back to one check an interval.
    SaveController.setData('n', 'after');
    // A successful write ends the long waits: 1.1 s is enough again.
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ n: 'after' });
    expect(h.lines('error')).toHaveLength(1);
  });
});
