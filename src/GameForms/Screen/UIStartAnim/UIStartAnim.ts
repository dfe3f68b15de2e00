import {
  assetManager,
  audioEngine,
  AudioClip,
  Color,
  Label,
  Node,
  ParticleSystem,
  Sprite,
  Tween,
  tween,
} from '../../../engine';
import EventMgr from '../../../Framework/Manager/EventMgr';
import { UIScreen } from '../../../Framework/UIFramework/UIClass/UIScreen';
import GameData from '../../../GameData/GameData';
import TeachSystem from '../../../GameSystem/TeachSystem';
import { cartoonExit } from '../../TitleRoutes';

/** The refusal's answer. */
export const TXT_REFUSE = '不可以拒绝哦！小猫咪~';
/** The red it turns: deep enough to read on the pale sky at the foot of the page. */
export const REFUSE_RED = new Color(140, 12, 12);
/** Items 1 to 5 are on the first page, 6 to 8 on the second. */
export const LAST_ITEM = 8;
const FIRST_PAGE_LAST = 5;
/** Where the sliding background waits, above the screen (further on a phone taller than the design). */
const BG2_TOP = 1500;
/** A page's painted backdrop, which stays while the page's items come and go. */
export const PAGE_BACKDROP = 'bg';
/** Tag of every tween of the show, so hiding the screen stops them all. */
const SHOW_TAG = 4110;
const GREYED = new Color(200, 200, 200);

/** The authored look of a node, put back before every showing. */
interface Placement {
  node: Node;
  x: number;
  y: number;
  sx: number;
  sy: number;
  angle: number;
  opacity: number;
  color: Color;
  active: boolean;
  sprite: { enabled: boolean; fillStart: number } | null;
}

/**
 * The opening cartoon: eight pictures on two pages, each entering with its own motion and sound and
 * starting the next, up to the question whether to be reborn. Confirming or skipping marks it as seen.
 *
 * Every showing starts from the authored placement (the show moves, greys and fades its pictures), and
 * hiding the screen stops every delay and tween of the show, so a skipped show cannot go on playing behind
 * the next screen.
 */
export class UIStartAnim extends UIScreen {
  static override componentName = 'UIStartAnim';
  static override pathName = 'UIStartAnim';

  Page1: Node | null = null;
  Page2: Node | null = null;
  notxt: Node | null = null;
  /** The paper band behind the refusal, shown with it. */
  notxtBand: Node | null = null;
  bg2: Node | null = null;
  /** Clip names of the nodes that carry a sound, by node name. */
  soundNames: Record<string, string> = {};

  /** The next item to show, 1 to 8; 9 once the show has ended. */
  index = 1;
  /** 1 while the first page is in use. */
  pageindex = 1;

  private _placements: Placement[] = [];
  private _clips = new Map<string, AudioClip>();

  override _onInit(): void {
    this._placements = [];
    for (const node of [this.Page1, this.Page2, this.bg2, this.notxt]) if (node) this._record(node);
    void this._loadClips();
  }

  override _onShow(): void {
    this._stopShow();
    this._restore();
    const refusal = this.notxt?.getComponent(Label);
    if (refusal) refusal.string = '';
    this.index = 1;
    this.pageindex = 1;
  }

  override _onAfterShow(): void {
    this._show(this.Page1, false);
    this._show(this.Page2, false);
    if (this.bg2) this.bg2.y = this._slideTop();
    for (const page of [this.Page1, this.Page2]) {
      for (const child of page?.children ?? []) {
        if (child.name === PAGE_BACKDROP) continue;
        child.active = false;
        child.opacity = 0;
      }
    }
    this.scheduleOnce(() => {
      this._show(this.pageindex === 1 ? this.Page1 : this.Page2, true);
      this._showitem();
    }, 0.5);
  }

  onDisable(): void {
    this._stopShow();
  }

  _showitem(): void {
    const item = this._item(this.index);
    if (!item) return;
    item.active = true;
    const step = this.index;
    this.index += 1;
    STEPS[step - 1]?.(this, item);
  }

  /** Plays the node's own clip once, past the sound switches, never louder than full volume. */
  playsound(node: Node | null, factor = 0.8): void {
    const clip = node ? this._clips.get(node.name) : undefined;
    if (!clip) return;
    audioEngine.play(clip, false, Math.min(1, Math.max(0, 2 * factor)));
  }

  intogame(press?: Node): void {
    this.playsound(press ?? this._button('confirm'), 0.8);
    this._leave();
  }

  OnClickSkip(): void {
    this._leave();
  }

  reject(press?: Node): void {
    const label = this.notxt?.getComponent(Label);
    if (label) label.string = TXT_REFUSE;
    if (this.notxtBand) this.notxtBand.active = true;
    const notxt = this.notxt;
    if (notxt) {
      Tween.stopAllByTarget(notxt);
      tween(notxt).to(0.1, { scale: 1.1, color: REFUSE_RED }).to(0.06, { scale: 1 }).start();
    }
    this.playsound(press ?? this._button('refuse'), 0.3);
  }

  // ---- authoring controls ----

  replay(): void {
    this._stepBack();
    this._stopShow();
    this._onAfterShow();
  }

  pre(): void {
    this._stepBack();
  }

  next(): void {
    if (this.index >= LAST_ITEM + 1) return;
    this.index += 1;
    if (this.index > FIRST_PAGE_LAST) this.pageindex = 2;
  }

  // ---- the show's parts, used by the steps ----

  /** An item of the show by number. */
  _item(n: number): Node | null {
    const page = n <= FIRST_PAGE_LAST ? this.Page1 : this.Page2;
    return page?.getChildByName(`item${n}`) ?? null;
  }

  /** A tween that the screen's hiding stops. */
  _tw<T extends object>(target: T): Tween<T> {
    return tween(target).tag(SHOW_TAG);
  }

  /** A delay that the screen's hiding stops. */
  _after(seconds: number, fn: () => void): void {
    this.scheduleOnce(fn, seconds);
  }

  /** Starts the next item after `seconds`. */
  _nextIn(seconds: number): void {
    this._after(seconds, () => this._showitem());
  }

  /** The page change after item 5: the background slides across, page 1 leaves, page 2's first item enters. */
  _turnPage(): void {
    this._after(1, () => {
      this._after(1.5, () => {
        if (this.bg2) this._tw(this.bg2).to(6, { y: -this._slideTop() }).start();
      });
      this._after(2.5, () => {
        const page = this.Page1;
        if (page)
          this._tw(page)
            .to(3, { y: page.y + BG2_TOP, opacity: 0 })
            .start();
        this._after(1.35, () => {
          this.pageindex = 2;
          this._showitem();
        });
      });
    });
  }

  _showPage2(): void {
    this._show(this.Page2, true);
  }

  private _leave(): void {
    TeachSystem.LookCartoonDone();
    EventMgr.emit(cartoonExit(!GameData.isRebirth), this._hideSelf);
  }

  private readonly _hideSelf = (): void => {
    if (this.node?.isValid) this.node.active = false;
  };

  /** Far enough above the screen that none of the slide shows before it moves, on any phone. */
  private _slideTop(): number {
    const slide = this.bg2;
    if (!slide) return BG2_TOP;
    slide.setScale(Math.max(1, this.node.width / slide.width));
    return Math.max(BG2_TOP, (this.node.height + slide.height * slide.scaleY) / 2);
  }

  private _stepBack(): void {
    if (this.index > FIRST_PAGE_LAST && this.pageindex > 1) this.pageindex -= 1;
    this.index = Math.max(1, this.index - 1);
  }

  private _stopShow(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTag(SHOW_TAG);
  }

  private _button(name: string): Node | null {
    return this._item(LAST_ITEM)?.getChildByName(name) ?? null;
  }

  private _record(node: Node): void {
    const sprite = node.getComponent(Sprite);
    this._placements.push({
      node,
      x: node.x,
      y: node.y,
      sx: node.scaleX,
      sy: node.scaleY,
      angle: node.angle,
      opacity: node.opacity,
      color: node.color.clone(),
      active: node.active,
      sprite: sprite ? { enabled: sprite.enabled, fillStart: sprite.fillStart } : null,
    });
    for (const child of node.children) this._record(child);
  }

  private _restore(): void {
    for (const p of this._placements) {
      const n = p.node;
      Tween.stopAllByTarget(n);
      n.setPosition(p.x, p.y);
      n.setScale(p.sx, p.sy);
      n.angle = p.angle;
      n.opacity = p.opacity;
      n.color = p.color.clone();
      n.active = p.active;
      const sprite = n.getComponent(Sprite);
      if (sprite && p.sprite) {
        sprite.enabled = p.sprite.enabled;
        sprite.fillStart = p.sprite.fillStart;
      }
    }
  }

  private async _loadClips(): Promise<void> {
    const bundle = assetManager.getBundle('Sound');
    if (!bundle) return;
    await Promise.all(
      Object.entries(this.soundNames).map(async ([node, name]) => {
        try {
          this._clips.set(node, await bundle.loadAsync(name, AudioClip));
        } catch {
          // A missing clip leaves its item silent.
        }
      }),
    );
  }

  private _show(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }
}

type Step = (show: UIStartAnim, item: Node) => void;

const child = (item: Node, name: string): Node | null => item.getChildByName(name);
const restartParticles = (node: Node | null): void => node?.getComponent(ParticleSystem)?.resetSystem();

/** The eight items' steps; times are from the start of each step. */
const STEPS: Step[] = [
  // 1: the item drops in; the flash; the hand goes to press "five".
  (show, item) => {
    const hand = child(item, 'hand');
    const five = child(item, 'five');
    const flash = child(item, 'flash');
    if (hand) hand.opacity = 0;
    const y = item.y;
    item.y = y + 100;
    item.opacity = 100;
    show
      ._tw(item)
      .to(0.8, { y, opacity: 255 })
      .call(() => {
        if (flash) {
          flash.active = true;
          flash.opacity = 255;
          restartParticles(flash);
          show.playsound(flash, 0.15);
        }
      })
      .start();
    show._after(1.8, () => {
      if (!hand || !five) return;
      hand.active = true;
      hand.opacity = 255;
      show
        ._tw(hand)
        .to(0.5, { x: five.x, y: five.y })
        .call(() => show.playsound(five, 0.8))
        .to(0.8, { x: five.x + 80, y: five.y - 30, opacity: 0 })
        .start();
      show._after(0.5, () => {
        const s = five.scale;
        show
          ._tw(five)
          .to(0.1, { scale: s - 0.05 })
          .to(0.1, { scale: s })
          .start();
      });
    });
    show._nextIn(2.3);
  },
  // 2: rises out of the pressed button and settles at its place.
  (show, item) => {
    const atom = child(item, 'atom');
    const home = { x: item.x, y: item.y };
    const five = show._item(1)?.getChildByName('five') ?? null;
    if (five && item.parent) {
      const at = item.parent.convertToNodeSpaceAR(five.convertToWorldSpaceAR({ x: 0, y: 0 }));
      item.setPosition(at.x, at.y);
    }
    item.scale = 0.3;
    item.angle = -10;
    item.opacity = 0;
    if (atom) atom.active = false;
    show
      ._tw(item)
      .to(0.4, { y: item.y + 200, scale: 1, opacity: 255 })
      .call(() => show.playsound(item, 0.58))
      .to(0.2, { scale: 0.8, angle: -5 })
      .call(() => {
        if (atom) {
          atom.active = true;
          atom.opacity = 255;
          restartParticles(atom);
        }
      })
      .to(0.5, { x: home.x, y: home.y, opacity: 255, scale: 1, angle: 0 })
      .start();
    show._nextIn(1.6);
  },
  // 3: three bounces, then one slow lift.
  (show, item) => {
    item.opacity = 255;
    show.playsound(item, 0.8);
    const bounce = () =>
      show
        ._tw(item)
        .call(() => show.playsound(item, 2))
        .by(0.3, { y: 50, scale: 0.2, angle: -5 })
        .by(0.2, { y: -50, scale: -0.2, angle: 5 });
    show._tw(item).then(bounce()).then(bounce()).then(bounce()).by(1.3, { y: 50, scale: 0.2, angle: -5 }).start();
    show._nextIn(1.5);
  },
  // 4: only its heart shows, drains and drifts; item 3 sinks and greys; then the item itself enters.
  (show, item) => {
    const three = show._item(3);
    const heart = child(item, 'heart');
    const picture = item.getComponent(Sprite);
    const home = { x: item.x, y: item.y };
    if (picture) picture.enabled = false;
    if (three) item.setPosition(three.x, three.y - 50);
    item.angle = -5;
    item.scale = 0.7;
    item.opacity = 255;
    if (heart) {
      heart.active = true;
      heart.opacity = 255;
      show.playsound(heart, 0.8);
      const fill = heart.getComponent(Sprite);
      if (fill) show._tw(fill).to(1.5, { fillStart: 0.15 }).delay(1.5).to(0.7, { fillStart: 0.5 }).start();
      show
        ._tw(heart)
        .by(0.2, { scale: 0.2 })
        .call(() => show.playsound(item, 1.2))
        .by(1.5, { x: -180, scale: -0.2 })
        .delay(1.5)
        .by(0.7, { x: -120, scale: -0.2 })
        .call(() => {
          if (three) show._tw(three).by(1, { y: -50, scale: -0.2, angle: 5 }).start();
          if (three) show._tw(three).to(1, { color: GREYED }).start();
          show._tw(heart).to(0.5, { opacity: 0 }).start();
        })
        .start();
    }
    show._after(4, () => {
      item.opacity = 0;
      if (picture) picture.enabled = true;
      show
        ._tw(item)
        .to(1, { x: home.x, y: home.y, opacity: 255, scale: 1, angle: 0 })
        .delay(0.5)
        .to(0.5, { color: GREYED })
        .start();
    });
    show._nextIn(4);
  },
  // 5: grows out of item 3's place, bobs twice; the page turns.
  (show, item) => {
    const three = show._item(3);
    const home = { x: item.x, y: item.y };
    if (three) item.setPosition(three.x, three.y - 50);
    item.angle = -5;
    item.scale = 0.7;
    item.opacity = 255;
    const bob = () => show._tw(item).by(0.5, { y: 20, scale: 0.02 }).by(0.5, { y: -20, scale: -0.02 });
    show._tw(item).to(1, { x: home.x, y: home.y, scale: 1, angle: 0 }).then(bob()).then(bob()).start();
    show._after(0.5, () => show.playsound(item, 0.8));
    show._turnPage();
  },
  // 6: rises from below on the second page and bobs twice.
  (show, item) => {
    show._showPage2();
    const y = item.y;
    item.y = y - 500;
    const bob = () =>
      show
        ._tw(item)
        .by(0.8, { y: -20 })
        .call(() => show.playsound(item, 0.35))
        .by(0.8, { y: 20 });
    show._tw(item).to(1, { y, opacity: 255 }).then(bob()).then(bob()).start();
    show._nextIn(2);
  },
  // 7: slides in from the left; its two lines fade in one after the other.
  (show, item) => {
    const w1 = child(item, 'w1');
    const w2 = child(item, 'w2');
    if (w1) w1.opacity = 0;
    if (w2) w2.opacity = 0;
    const x = item.x;
    item.x = x - 200;
    show
      ._tw(item)
      .to(1, { x, opacity: 255 })
      .call(() => show.playsound(item, 0.5))
      .start();
    if (w1) show._tw(w1).delay(1.5).to(1, { opacity: 255 }).start();
    if (w2) show._tw(w2).delay(3.5).to(1, { opacity: 255 }).start();
    show._nextIn(5);
  },
  // 8: the question rises into view; the show ends here.
  (show, item) => {
    const y = item.y;
    item.y = y - 200;
    show.playsound(item, 0.5);
    show._tw(item).to(1, { y, opacity: 255 }).start();
  },
];

export default UIStartAnim;
