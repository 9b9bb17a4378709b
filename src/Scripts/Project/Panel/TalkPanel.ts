// The dialogue panel: two speakers above a text box along the bottom, the lines appearing one by one,
// and at the end either a hint to tap on or one or two answers (one may ask for a video). A dialogue is
// a chain of talk records linked by `nextId`; the panel closes after the last one and then reports to its
// caller: first that the advertisement answer was rewarded (if it was), then that the dialogue is over.

import { Subscription, take, timer } from 'rxjs';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { logger } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate, notCopied } from '../../../engine/prefab/instantiate';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import type { SkeletonData } from '../../../engine/skeleton/SkeletonData';
import { tween, Tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import type { PanelMessage } from '../../Base/Class/Message/PanelMessage';
import { CommonPanelScript } from '../../Base/Component/CommonPanelScript';
import { StaticReference } from '../../Base/Manager/StaticReference';
import { descendantsMap } from '../../Base/Method/HelpMethods';
import {
  onButtonClickAsObservable,
  onPointerClickAsObservable,
  takeUntilDisable,
} from '../../Base/Method/ReactiveExtension';
import { UmengGA } from '../../SDK/UmengGA';
import { DataController } from '../DataController';
import { TalkStatus } from '../DataType/TalkData';
import type { TalkDataRuntime } from '../Runtime/TalkDataRuntime';
import type { ResourcesLoader } from '../../Base/Manager/ResourcesLoader';

/** Lines that are a figure the player must notice; shown in red. */
export const HIGHLIGHT_WORDS = ['50万', '1个亿'] as const;
/**
 * Whether a line of a record is shown red: the first highlight word that is a whole line of the record is
 * taken, and a line is red when its text occurs within that word (in practice: the line that is the word).
 */
export function isHighlighted(line: string, lines: readonly string[]): boolean {
  const word = HIGHLIGHT_WORDS.find((w) => lines.includes(w));
  return word !== undefined && line !== '' && word.includes(line);
}

/** Milliseconds between two lines popping in. */
export const LINE_INTERVAL_MS = 50;
/** The advertisement answer's placement. */
export const TALK_AD_PLACE = 'home_cloth_get';
/** How much higher the panel sits when the speakers are skeletons. */
export const SPECIAL_RAISE = 150;

const BROWN = new Color(0x66, 0x37, 0x17);
const BLACK = new Color(0, 0, 0);
const RED = new Color(0xd8, 0x2a, 0x1e);
const WHITE = new Color(255, 255, 255);
const GREY = new Color(0x80, 0x80, 0x80);

function lerpColour(a: Color, b: Color, k: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * k);
  return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
}

type Phase = 'closed' | 'opening' | 'typing' | 'final' | 'closing';

interface Side {
  picture: Node | null;
  name: Node | null;
  spine: Node | null;
}

export class TalkPanel extends CommonPanelScript {
  static override readonly noClone = notCopied<TalkPanel>(
    (c) => [
      c.current,
      c.adPass,
      c.isSpecial,
      c.phase,
      c.typing,
      c.nodes,
      c.onFinish,
      c.onAdPass,
      c.answered,
      c.talkId,
    ],
    CommonPanelScript.noClone,
  );

  current: TalkDataRuntime | null = null;
  adPass = false;
  isSpecial = false;
  phase: Phase = 'closed';

  private talkId = '';
  private typing: Subscription | null = null;
  private nodes = new Map<string, Node>();
  private onFinish: (() => void) | null = null;
  private onAdPass: (() => void) | null = null;
  private answered = false;

  override onLoad(): void {
    super.onLoad();
    this.nodes = descendantsMap(this.node);
    for (const n of ['左人物', '右人物', 'content', 'Skip', 'Selection', 'Selection2', '底框'])
      if (!this.nodes.has(n)) logger.error(`TalkPanel "${this.node.name}": no node "${n}"`);
  }

  onEnable(): void {
    // One tap handler for the whole panel: skip the typing, or go on when there is nothing to answer.
    onPointerClickAsObservable(this.panelMask ?? this.panelRoot, false, true)
      .pipe(takeUntilDisable(this.node))
      .subscribe(() => this.onTap());
    const answer = (name: string, isAd: boolean) =>
      onButtonClickAsObservable(this.nodes.get(name))
        .pipe(takeUntilDisable(this.node))
        .subscribe(() => this.onAnswer(isAd));
    answer('Selection', true);
    answer('Selection2', false);
  }

  onDisable(): void {
    this.stopTyping();
  }

  override setPanel(message?: PanelMessage): void {
    const [id, onFinish, onAdPass] = message?.params ?? [];
    this.talkId = typeof id === 'string' ? id : String(id ?? '');
    this.onFinish = typeof onFinish === 'function' ? (onFinish as () => void) : null;
    this.onAdPass = typeof onAdPass === 'function' ? (onAdPass as () => void) : null;
    this.adPass = false;
    this.answered = false;
    this.phase = 'opening';
    this.current = DataController.Instance?.TalkMap.get(this.talkId) ?? null;

    this.OnClose.pipe(take(1)).subscribe(() => this.finished());
    this.OnShow.pipe(take(1)).subscribe(() => {
      if (this.current) this.startTalk();
      else {
        // Nothing to say: the caller goes on instead of waiting for a dialogue that cannot come.
        logger.error(`TalkPanel: no talk "${this.talkId}" in the game data; the dialogue ends at once`);
        this.close();
      }
    });
    if (!this.current) return;

    const special = !!(this.current.leftSpineLoader || this.current.rightSpineLoader);
    timer(100)
      .pipe(takeUntilDisable(this.node))
      .subscribe(() => this.applyLayout(special));
    this.isSpecial = special;
    this.setupSprite();
    this.setupState(false);
    this.setupText();
  }

  // ---- set-up of one record -----------------------------------------------------------------------

  /** Raised with a black text for skeleton speakers, at rest with the picture frame otherwise. */
  private applyLayout(special: boolean): void {
    if (this.panel) this.panel.y = special ? SPECIAL_RAISE : 0;
    const frame = this.nodes.get('底框');
    const sprite = frame?.getComponent(Sprite);
    if (sprite) sprite.enabled = !special;
    const skeletonFrame = frame?.children[0];
    if (skeletonFrame) skeletonFrame.active = special;
  }

  private side(which: '左' | '右'): Side {
    return {
      picture: this.nodes.get(`${which}人物`) ?? null,
      name: this.nodes.get(`${which}名字`) ?? null,
      spine: this.nodes.get(`${which}人物Spine`) ?? null,
    };
  }

  private setupSprite(): void {
    const t = this.current!;
    this.setupSide(this.side('左'), t.leftIconLoader, t.leftNameLoader, t.leftSpineLoader);
    this.setupSide(this.side('右'), t.rightIconLoader, t.rightNameLoader, t.rightSpineLoader);
  }

  private setupSide(
    side: Side,
    icon: ResourcesLoader<SpriteFrame> | null,
    name: ResourcesLoader<SpriteFrame> | null,
    spine: ResourcesLoader<SkeletonData> | null,
  ): void {
    const picture = side.picture?.getComponent(Sprite) ?? null;
    const plate = side.name?.getComponent(Sprite) ?? null;
    const skeleton = side.spine?.getComponent(Skeleton) ?? null;
    const talk = this.current;
    const still = () => this.current === talk && this.isValid;
    if (icon && picture && !spine)
      icon.Loader.subscribe((f) => {
        if (f && still()) picture.spriteFrame = f;
      });
    if (name && plate)
      name.Loader.subscribe((f) => {
        if (f && still()) plate.spriteFrame = f;
      });
    if (spine) {
      if (picture) picture.spriteFrame = null;
      spine.Loader.subscribe((d) => {
        if (!d || !still() || !skeleton || skeleton.skeletonData === d) return;
        skeleton.skeletonData = d;
        skeleton.setAnimation(0, 'idle', true);
      });
    } else if (skeleton) skeleton.skeletonData = null;
  }

  /** Lit, greyed or hidden speakers; at once, or by 0.2 s tweens between two records. */
  private setupState(animate: boolean): void {
    const t = this.current!.data;
    this.applyState(this.side('左'), t.leftStatus, animate);
    this.applyState(this.side('右'), t.rightStatus, animate);
  }

  private applyState(side: Side, status: TalkStatus, animate: boolean): void {
    const pictureAlpha = status === TalkStatus.Hidden ? 0 : 255;
    const colour = status === TalkStatus.Lit ? WHITE : GREY;
    const nameAlpha = status === TalkStatus.Lit ? 255 : 0;
    for (const [n, alpha, tint] of [
      [side.picture, pictureAlpha, colour],
      [side.spine, pictureAlpha, colour],
      [side.name, nameAlpha, null],
    ] as const) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      if (!animate) {
        n.opacity = alpha;
        if (tint) n.color = tint;
        continue;
      }
      const from = n.color;
      tween(n)
        .to(
          0.2,
          { opacity: alpha },
          {
            onUpdate: (target, k) => {
              if (tint) target.color = lerpColour(from, tint, k);
            },
          },
        )
        .start();
    }
  }

  private setupText(): void {
    const content = this.nodes.get('content');
    const data = this.current!.data;
    if (!content || content.children.length === 0) {
      logger.error(`TalkPanel: "content" has no template line; "${data.id}" shows no text`);
    } else {
      const template = content.children[0];
      const lines = data.talkContent;
      while (content.children.length < lines.length) {
        const copy = instantiate(template);
        content.addChild(copy);
      }
      content.children.forEach((line, i) => {
        if (i >= lines.length) {
          line.active = false;
          return;
        }
        line.y = template.y - i * template.height;
        const label = line.getComponent(Label);
        if (label) label.string = lines[i];
        line.setScale(0, 0);
        line.active = true;
        line.color = isHighlighted(lines[i], lines) ? RED : this.isSpecial ? BLACK : BROWN;
      });
    }
    const skip = this.nodes.get('Skip');
    if (skip) skip.active = false;

    const sel = this.nodes.get('Selection');
    const sel2 = this.nodes.get('Selection2');
    const setText = (name: string, text: string) => {
      const l = this.nodes.get(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    if (data.selectionContent && data.adSelectionContent) {
      setText('Selection2Text', data.selectionContent);
      setText('SelectionText', data.adSelectionContent);
      if (sel?.children[0]) sel.children[0].active = true;
    } else if (data.selectionContent) {
      setText('SelectionText', data.selectionContent);
      if (sel?.children[0]) sel.children[0].active = false;
    }
    if (sel) sel.active = false;
    if (sel2) sel2.active = false;
    if (data.umengReportIndex > 0) UmengGA.Instance?.guideReport(data.umengReportIndex);
  }

  // ---- typing and the end of a record ------------------------------------------------------------

  private startTalk(): void {
    this.stopTyping();
    this.phase = 'typing';
    const lines = this.lineNodes();
    let next = 0;
    this.typing = timer(LINE_INTERVAL_MS, LINE_INTERVAL_MS)
      .pipe(takeUntilDisable(this.node))
      .subscribe(() => {
        if (next >= lines.length) return this.finalSetup();
        const line = lines[next++];
        tween(line).to(0.1, { scale: 1 }).start();
      });
  }

  private lineNodes(): Node[] {
    const n = this.current?.data.talkContent.length ?? 0;
    return (this.nodes.get('content')?.children ?? []).slice(0, n);
  }

  private stopTyping(): void {
    this.typing?.unsubscribe();
    this.typing = null;
  }

  private finalSetup(): void {
    this.stopTyping();
    this.phase = 'final';
    for (const side of [this.side('左'), this.side('右')])
      for (const n of [side.picture, side.spine, side.name]) if (n) Tween.stopAllByTarget(n);
    for (const line of this.lineNodes()) {
      Tween.stopAllByTarget(line);
      line.setScale(1, 1);
    }
    this.setupState(false);
    const data = this.current!.data;
    if (data.selectionContent) {
      const show = (n: Node | undefined) => {
        if (!n) return;
        n.active = true;
        n.opacity = 0;
        tween(n).to(0.2, { opacity: 255 }).start();
      };
      show(this.nodes.get('Selection'));
      if (data.adSelectionContent) show(this.nodes.get('Selection2'));
    } else {
      const skip = this.nodes.get('Skip');
      if (skip) {
        skip.active = true;
        skip.opacity = 0;
        tween(skip).to(0.2, { opacity: 255 }).start();
      }
    }
  }

  private onTap(): void {
    if (this.phase === 'typing') this.finalSetup();
    else if (this.phase === 'final' && this.current && !this.current.data.selectionContent) this.setupNext();
  }

  private onAnswer(isAdButton: boolean): void {
    if (this.phase !== 'final' || this.answered || !this.current) return;
    const data = this.current.data;
    const hasAd = !!data.adSelectionContent;
    // Without an advertisement answer, "Selection" is the plain one.
    if (!hasAd || !isAdButton) {
      this.answered = true;
      return this.setupNext();
    }
    const ads = StaticReference.AdManager;
    if (!ads) {
      logger.warn('TalkPanel: there is no ad manager; the advertisement answer does nothing');
      return;
    }
    const talk = this.current;
    ads.ShowVideo(TALK_AD_PLACE, () => {
      // A reward that comes after the dialogue moved on (or closed) changes nothing.
      if (this.current !== talk || this.answered || this.phase !== 'final') return;
      this.answered = true;
      this.adPass = true;
      this.setupNext();
    });
  }

  private setupNext(): void {
    const next = this.current ? DataController.Instance?.TalkMap.get(this.current.data.nextId) : undefined;
    if (!next) return this.close();
    this.current = next;
    this.answered = false;
    this.setupSprite();
    this.setupText();
    this.setupState(true);
    this.startTalk();
  }

  private close(): void {
    this.stopTyping();
    this.phase = 'closing';
    void this.closePanel();
  }

  /** Once per opening, when the panel has closed: the advertisement report first, then the end. */
  private finished(): void {
    this.phase = 'closed';
    const adPass = this.adPass;
    const onAdPass = this.onAdPass;
    const onFinish = this.onFinish;
    this.onAdPass = null;
    this.onFinish = null;
    if (adPass) onAdPass?.();
    onFinish?.();
  }
}
registerComponent(TalkPanel, 'TalkPanel', 'Panel/TalkPanel');
