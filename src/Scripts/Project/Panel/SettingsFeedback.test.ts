/*
 * Tests the settings panel and the feedback form on a booted game with the real panel content. The
 * settings part changes statistics both directly and by taps, and checks that the switches, the
 * music volume and the opened address follow. The feedback part shares a helper that opens the
 * form, then walks through choosing a reason, confirming and reopening. Taps on the form are
 * followed by two frames before its state is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Toggle } from '../../../engine/ui/Toggle';
import { EditBox } from '../../../engine/ui/EditBox';
import { Button } from '../../../engine/ui/Button';
import { BoolStatsType } from '../../Base/Enum/BoolStatsType';
import { PanelMessageType } from '../../Base/Enum/PanelMessageType';
import { StatsManager } from '../../Base/Manager/StatsManager';
import { closePanel } from '../../Base/Method/HelpMethods';
import { mountPanel, openPanel, serveContent } from '../../../testing/contentPanels';
import { bootEconomy, type EconomyBooted } from '../../../testing/economyFixture';
import { FeedbackView } from './FeedbackView';
import { SettingPanelScript } from './SettingPanelScript';
import { HostSettings } from '../HostSettings';

let run: EconomyBooted | null = null;
afterEach(() => {
  // Disposing after each test keeps one game's subscriptions and managers from reaching into the
  // next test.
  run?.h.dispose();
  run = null;
});

async function boot() {
  run = bootEconomy();
  serveContent();
  await run.h.advance(100);
  return run;
}

describe('the settings', () => {
  it('the switches follow their statistic at once, however it changes, and a tap flips it', async () => {
    const { h } = await boot();
    const { panel } = await mountPanel(h, '设置界面', SettingPanelScript);
    await openPanel(h, PanelMessageType.SettingPanel);
    const music = panel.musicButton!;
    // Child 0 stands for on and child 1 for off, so exactly one of the two should be active at any
    // check.
    const shows = () => music.children.map((c) => c.active);
    expect(shows()).toEqual([true, false]);

    // Changed through the manager rather than by a tap, to show that the switch follows the
    // statistic and not its own button.
    StatsManager.Instance!.SetBoolStats(BoolStatsType.MUSIC_ENABLE, false);
    expect(shows()).toEqual([false, true]);
    expect(audioEngine.getMusicVolume()).toBe(0);
    StatsManager.Instance!.SetBoolStats(BoolStatsType.MUSIC_ENABLE, true);
    expect(shows()).toEqual([true, false]);

    // The starting value is read rather than assumed; the tap must turn it into its opposite, on
    // the statistic and on the switch.
    const sound = StatsManager.Instance!.GetBoolStats(BoolStatsType.SOUND_ENABLE);
    h.tap(panel.effectButton!);
    expect(StatsManager.Instance!.GetBoolStats(BoolStatsType.SOUND_ENABLE)).toBe(!sound);
    expect(panel.effectButton!.children.map((c) => c.active)).toEqual([!sound, sound]);
    expect(h.text(panel.mailText!.node)).toBe('客服邮箱：' + HostSettings.customerServiceMail);

    h.tap(panel.versionText!.node);
    expect(h.host.openedUrls).toEqual([HostSettings.privacyPolicyUrl]);
  });
});

describe('the feedback', () => {
  async function openFeedback() {
    const { h } = await boot();
    const { panel } = await mountPanel(h, 'FeedbackView', FeedbackView);
    await openPanel(h, PanelMessageType.FeedbackView);
    const toggles = [panel.Toggle1!, panel.Toggle2!, panel.Toggle3!, panel.Toggle4!];
    // checked is a function, so each call reads the toggles as they are at that moment.
    return { h, panel, toggles, checked: () => toggles.map((t: Toggle) => t.isChecked) };
  }

  it('one reason at a time; a checked reason tapped again stays checked; confirm only with a reason', async () => {
    const { h, panel, toggles, checked } = await openFeedback();
    const confirm = panel.confirmBtn as Button;
    expect(checked()).toEqual([false, false, false, false]);
    expect(confirm.interactable).toBe(false);
    // With no reason chosen the button is not interactable, so this tap must leave the panel open.
    h.tap(confirm.node);
    await h.frames(2);
    expect(h.get('PanelRoot').active).toBe(true);

    h.tap(toggles[1].node);
    await h.frames(2);
    expect(checked()).toEqual([false, true, false, false]);
    expect(confirm.interactable).toBe(true);
    // Choosing the fourth reason has to clear the second, as in a radio group.
    h.tap(toggles[3].node);
    await h.frames(2);
    expect(checked()).toEqual([false, false, false, true]);
    // A second tap on the checked reason would clear a plain toggle; here the choice has to stay,
    // or confirm would be left without a reason.
    h.tap(toggles[3].node);
    await h.frames(2);
    expect(checked()).toEqual([false, false, false, true]);
  });

  it('confirming thanks the player and closes; reopening starts empty, without doubled handlers', async () => {
    const { h, panel, toggles, checked } = await openFeedback();
    h.tap(toggles[0].node);
    await h.frames(2);
    (panel.editBox as EditBox).string = '卡住了';
    const said: unknown[][] = [];
    const { MessageBroker } = await import('../../Base/Class/MessageBroker');
    const { PanelMessage } = await import('../../Base/Class/Message/PanelMessage');
    // Subscribed before the confirm tap, because a message published earlier would be missed.
    // Other panel types are filtered out.
    MessageBroker.Default.Receive(PanelMessage).subscribe((m) => {
      if (m.panelType === PanelMessageType.TextMessagePanel) said.push(m.params);
    });
    h.tap(panel.confirmBtn!.node);
    await h.advance(600);
    // Comparing the whole list also proves that the message was sent once, not just that it was
    // sent.
    expect(said).toEqual([['反馈已提交', 2]]);
    expect(panel.panelRoot!.active).toBe(false);

    // The reason and the text entered before must both be gone, and confirm must be disabled
    // again.
    await openPanel(h, PanelMessageType.FeedbackView);
    expect(checked()).toEqual([false, false, false, false]);
    expect(panel.editBox!.string).toBe('');
    expect(panel.confirmBtn!.interactable).toBe(false);
    h.tap(toggles[2].node);
    await h.frames(2);
    // If the first opening's handlers were still attached, one tap would be handled twice; the
    // result must still be one checked reason.
    expect(checked()).toEqual([false, false, true, false]);
    closePanel(PanelMessageType.FeedbackView);
    await h.advance(600);
    expect(h.lines('error')).toEqual([]);
  });
});
