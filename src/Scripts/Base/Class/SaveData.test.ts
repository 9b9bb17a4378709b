/*
 * Runs saved values, bit flags, authored wrappers and key making through their edge cases. Tests
 * that touch the store boot a game, often with seeded group texts, change values, then advance the
 * clock so that saves reach storage before the stored entry is compared. The boot has to come
 * first, because a SaveData reads the store while it is being constructed.
 */
import { describe, expect, it } from 'vitest';
import { SaveType } from '../Enum/SaveType';
import { bootGame, entry, writesTo, type Booted } from '../../../testing/mainSceneFixture';
import { BoolSaveData } from './BoolSaveData';
import { NumberSaveData } from './NumberSaveData';
import { RandomString } from './RandomString';
import { SaveData } from './SaveData';
import { SerializedTimerSaveData } from './SerializedTimerSaveData';
import { StatusSaveData } from './StatusSaveData';
import { StringSaveData } from './StringSaveData';
import { TimerSaveData } from './TimerSaveData';

let game: Booted | null = null;
function boot(storage: Record<string, string> = {}): Booted {
  game = bootGame({ storage });
  return game;
}

describe('SaveData', () => {
  it('replays the current value, pushes resets and reloads what the store holds', async () => {
    const { h } = boot({ 'save-constant': '{"ver":"0.9"}' });
    const ver = new SaveData('ver', '', SaveType.Constant);
    const seen: string[] = [];
    ver.OnValueChange.subscribe((v) => seen.push(v));
    ver.setValue('1.0').save();
    ver.resetValue();
    expect(ver.Value).toBe('');
    ver.loadValue(); // the store has 1.0 now
    // Subscribing replays 0.9 from the store, not the default. resetValue pushes the default
    // without saving it, so loadValue finds 1.0 again.
    expect(seen).toEqual(['0.9', '1.0', '', '1.0']);
    await h.advance(1100);
    expect(entry(h, 'save-constant')).toEqual({ ver: '1.0' });
    expect(entry(h, 'save-default')).toBeNull();
  });

  it('a value without a key works in memory and is never written', async () => {
    const { h } = boot();
    const v = new SaveData('', 1);
    v.setValue(2).save();
    expect(v.Value).toBe(2);
    await h.advance(2000);
    expect(h.storageWrites).toEqual([]);
    expect(h.lines('error')).toHaveLength(1);
  });
});

describe('StatusSaveData', () => {
  // Bits 1 and 3 give 2 + 8 = 10. Bit 31 is the sign bit, so alone it gives -2147483648, and bit 0
  // adds 1 to that.
  it.each([
    { on: [0], value: 1 },
    { on: [1, 3], value: 10 },
    { on: [31], value: -2147483648 },
    { on: [0, 31], value: -2147483647 },
  ])('bits $on are stored as the 32-bit integer $value', async ({ on, value }) => {
    const { h } = boot();
    const s = new StatusSaveData('st');
    for (const b of on) s.setStatusOn(b);
    s.save();
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ st: value });
    // Masking out bit 31 yields a negative number, so getStatus has to test for non-zero, not for
    // above zero.
    expect([...Array(32).keys()].filter((b) => s.getStatus(b))).toEqual(on);
  });

  it('clears one bit, tells observers without saving, and refuses bits outside 0 to 31', async () => {
    const { h } = boot({ 'save-default': '{"st":7}' });
    const s = new StatusSaveData('st');
    const seen: number[] = [];
    s.OnStatusChange.subscribe((v) => seen.push(v));
    // 7 is 0b111 and loses bit 1, leaving 0b101 = 5. Unchecked, a shift by 32 would wrap round to
    // bit 0 and a shift by -1 to bit 31.
    s.setStatusOff(1).setStatusOn(32).setStatusOff(-1);
    expect(seen).toEqual([7, 5]);
    await h.advance(2000);
    expect(writesTo(h, 'save-default')).toEqual([]); // nothing saved without save()
    // reset() only pushes 0 to observers; the save() after it is what replaces the stored 7.
    s.reset();
    s.save();
    await h.advance(1100);
    expect(entry(h, 'save-default')).toEqual({ st: 0 });
    expect(h.lines('warn').filter((l) => l.includes('is not 0 to 31'))).toHaveLength(2);
    expect(StatusSaveData.hasBit(0b100, 2)).toBe(true);
  });
});

describe('authored wrappers', () => {
  it('read their key, default and group from authored data and make their value once', async () => {
    const { h } = boot({ 'save-umeng': '{"strKey01":"kept"}' });
    const str = StringSaveData.from({ saveKey: 'strKey01', defaultValue: 'none', saveType: SaveType.Umeng });
    const num = NumberSaveData.from({ saveKey: 'numKey01', defaultValue: 10 });
    const flag = BoolSaveData.from({ saveKey: 'boolKey1', saveType: SaveType.Constant });
    expect(str.Data).toBe(str.Data);
    expect(str.Data.Value).toBe('kept');
    num.ChangeValue(5);
    num.ChangeValue(-2);
    flag.SetValue(true);
    await h.advance(1100);
    // 10 + 5 - 2 = 13, stored in the default group because the record named none.
    expect(entry(h, 'save-default')).toEqual({ numKey01: 13 });
    expect(entry(h, 'save-constant')).toEqual({ boolKey1: true });
    expect(NumberSaveData.from(num)).toBe(num);
  });

  it('a timer wrapper gives a countdown in its group', () => {
    boot({ 'save-constant': '{"tmKey001":0}' });
    const t = SerializedTimerSaveData.from({ saveKey: 'tmKey001', saveType: SaveType.Constant });
    expect(t.Data).toBeInstanceOf(TimerSaveData);
    expect(t.Data.data.saveType).toBe(SaveType.Constant);
  });

  it('a record without a key is logged and kept in memory only', async () => {
    const { h } = boot();
    // The random key of a fresh wrapper must not stand in for the absent one, or the value would
    // be written under a key that differs on the next load.
    const num = NumberSaveData.from({ defaultValue: 3 });
    num.ChangeValue(1);
    expect(num.Data.Value).toBe(4);
    BoolSaveData.from(null).SetValue(true);
    await h.advance(2000);
    expect(h.storageWrites).toEqual([]);
    expect(h.lines('error').filter((l) => l.includes('in memory only'))).toHaveLength(2);
  });

  it('a wrapper made in the editor gets a fresh 8-character key', () => {
    expect(new BoolSaveData().saveKey).toMatch(/^[A-Za-z0-9]{8}$/);
    // Two equal draws are possible, but the odds are 1 in 62^8, about 2 * 10^14.
    expect(new NumberSaveData().saveKey).not.toBe(new NumberSaveData().saveKey);
  });
});

describe('RandomString.makeId', () => {
  it('draws each character uniformly from the 62 letters and digits', () => {
    const counts = new Map<string, number>();
    const n = 62 * 2000;
    const id = RandomString.makeId(n);
    expect(id).toHaveLength(n);
    for (const ch of id) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    // The sorted lists match only if each of the 62 characters turned up and nothing else did.
    expect([...counts.keys()].sort().join('')).toBe([...RandomString.CHARS].sort().join(''));
    // 2000 expected per character; 5 standard deviations is about ±220.
    for (const c of counts.values()) expect(Math.abs(c - 2000)).toBeLessThan(250);
  });

  // 0 is a valid length whose loop never runs; the other three fail the whole-number or sign check
  // and are logged.
  it.each([0, -1, 2.5, Number.NaN])('length %s gives an empty or neutral id', (len) => {
    expect(RandomString.makeId(len)).toBe('');
  });
});
