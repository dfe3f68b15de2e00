/*
 * Drives the form manager through real opens and closes and checks hook order, layers, shared
 * loads and interrupted windows. The probe classes write every hook call to one shared log, and
 * the counted entries write each load to a second list; both are emptied before each test. Tests
 * that interrupt an open or a close start it without awaiting it, use settle to let it run up to a
 * gate, act, then open the gate and await the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, view } from '../../../engine';
import { bootForms, formEntry, settle } from '../../../../tests/support/forms';
import { SysDefine } from '../Config/SysDefine';
import { UIFixed } from '../UIClass/UIFixed';
import { UIScreen } from '../UIClass/UIScreen';
import { UIWindow } from '../UIClass/UIWindow';
import type { UIBase } from '../UIClass/UIBase';
import { FixedMgr } from './FixedMgr';
import type UIMgr from './UIMgr';

const log: string[] = [];

/**
 * Wraps a form base so that its hooks write to the log under the given tag. The marks record the
 * node's state: "!" means the node was already active when _onShow ran, "?" means it was not
 * active in _onAfterShow. An ordinary open thus gives "A:show(1)" then "A:after(1)", because the
 * manager activates the node between the two; an undefined parameter prints as "A:show()".
 */
function probe<T extends new () => UIBase>(Base: T, tag: string) {
  return class extends (Base as new () => UIBase) {
    override _onInit() {
      log.push(`${tag}:init`);
    }
    override _onShow(p?: unknown) {
      log.push(`${tag}:show(${p ?? ''})${this.node.active ? '!' : ''}`);
    }
    override _onAfterShow(p?: unknown) {
      log.push(`${tag}:after(${p ?? ''})${this.node.active ? '' : '?'}`);
    }
    override _onHide() {
      log.push(`${tag}:hide`);
    }
    override _onAfterHide() {
      log.push(`${tag}:afterHide`);
    }
    /**
     * Ends at once, so a close needs no animation time. Its entry falls between hide and
     * afterHide, while the node is still active.
     */
    override async _hideEffect() {
      log.push(`${tag}:hideFx`);
    }
  };
}

/** A step that waits until the test lets it go on. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The promise runs its callback synchronously, so open is already set when the function returns.
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}
/**
 * The forms below read these properties when they are called, not when they are defined, so they
 * wait on the gate of the current test. An opened gate stays open, which is why each test needs
 * new ones.
 */
const gates = { load: gate(), init: gate(), hide: gate() };

/** A window whose load, initialisation or hide effect waits on the gates above. */
const SlowInit = class extends probe(UIWindow, 'I') {
  override async _load() {
    await gates.init.wait;
    return false;
  }
};
const SlowHide = class extends probe(UIWindow, 'H') {
  /**
   * Replaces the probe's effect, so it has to write the log entry itself. The manager deactivates
   * the node only after this promise ends, so the window still counts as showing while the gate is
   * shut.
   */
  override async _hideEffect() {
    log.push('H:hideFx');
    await gates.hide.wait;
  }
};

const ScreenA = probe(UIScreen, 'A');
const ScreenB = probe(UIScreen, 'B');
const Panel = probe(UIFixed, 'P');
const Win = probe(UIWindow, 'W');
const loads: string[] = [];
/**
 * Makes a single load fail: the load that sees it clears it before throwing, so the next attempt
 * goes through.
 */
let failNext = false;

function counted(path: string, entry: ReturnType<typeof formEntry>) {
  return {
    ...entry,
    load: async () => {
      // Noted before the failure check, so a failed load counts as well.
      loads.push(path);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return entry.load();
    },
  };
}

let mgr: UIMgr;
beforeEach(() => {
  gates.load = gate();
  gates.init = gate();
  gates.hide = gate();
  log.length = 0;
  loads.length = 0;
  // Refused opens and failed loads warn on the console; the tests provoke both on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  mgr = bootForms({
    'Forms/Screen/A': counted('A', formEntry(ScreenA, 'A')),
    'Forms/Screen/B': counted('B', formEntry(ScreenB, 'B')),
    'Forms/Fixed/P': counted('P', formEntry(Panel, 'P')),
    'Forms/Window/W': counted('W', formEntry(Win, 'W')),
    'Forms/Window/SlowLoad': {
      type: 'prefab',
      load: async () => {
        await gates.load.wait;
        return formEntry(probe(UIWindow, 'L'), 'SlowLoad').load();
      },
    },
    'Forms/Window/SlowInit': formEntry(SlowInit, 'SlowInit'),
    'Forms/Window/SlowHide': formEntry(SlowHide, 'SlowHide'),
    'Forms/Window/Bare': { type: 'prefab', load: async () => () => new Node('Bare') },
    'Forms/Window/Tall': formEntry(Win, 'Tall', (root) => {
      // Starts at 10 so that the test comparing it with the visible height can tell whether the
      // window was stretched.
      const win = new Node('win');
      win.height = 10;
      root.addChild(win);
    }),
  });
});

describe('form manager hook order', () => {
  // Each row holds a name, the actions and the full log expected after them, so an extra hook
  // fails a row just as an absent one does.
  it.each<[string, (m: UIMgr) => Promise<unknown>, string[]]>([
    ['first open', (m) => m.openForm('Forms/Screen/A', 1), ['A:init', 'A:show(1)', 'A:after(1)']],
    [
      're-open after a close runs no init',
      async (m) => {
        await m.openForm('Forms/Screen/A', 1);
        await m.closeForm('Forms/Screen/A');
        await m.openForm('Forms/Screen/A', 2);
      },
      ['A:init', 'A:show(1)', 'A:after(1)', 'A:hide', 'A:hideFx', 'A:afterHide', 'A:show(2)', 'A:after(2)'],
    ],
    [
      'open while showing runs nothing',
      async (m) => {
        await m.openForm('Forms/Screen/A', 1);
        // The manager checks the active node before it loads or stores anything, so the second
        // parameter reaches no hook.
        expect(await m.openForm('Forms/Screen/A', 2)).toBeNull();
      },
      ['A:init', 'A:show(1)', 'A:after(1)'],
    ],
    [
      'closing a loaded hidden screen runs no hook',
      async (m) => {
        // Loading puts the form in the cache but not among the showing forms. The close finds it,
        // so it answers true, yet the screen exit returns before any hook.
        await m.loadUIForm('Forms/Screen/A');
        expect(await m.closeForm('Forms/Screen/A')).toBe(true);
      },
      [],
    ],
    [
      'screen swap: the old one is hidden before the new one initialises',
      async (m) => {
        await m.openForm('Forms/Screen/A');
        // Entering a screen awaits the closing of every other showing screen before it initialises
        // its own form, so all of A's hide entries come before B:init.
        await m.openForm('Forms/Screen/B');
      },
      ['A:init', 'A:show()', 'A:after()', 'A:hide', 'A:hideFx', 'A:afterHide', 'B:init', 'B:show()', 'B:after()'],
    ],
    [
      'a showing panel opened again through the panel manager shows again in place',
      async () => {
        await FixedMgr.open('Forms/Fixed/P', 'x');
        // The "!" expected in P:show(y)! proves that the panel was still active at its second
        // show, with no hide in between.
        await FixedMgr.open('Forms/Fixed/P', 'y');
        await FixedMgr.close('Forms/Fixed/P');
      },
      ['P:init', 'P:show(x)', 'P:after(x)', 'P:show(y)!', 'P:after(y)', 'P:hide', 'P:hideFx', 'P:afterHide'],
    ],
  ])('%s', async (_name, act, expected) => {
    await act(mgr);
    expect(log).toEqual(expected);
  });

  it('closing a path never loaded answers false', async () => {
    // The two refusals differ: an unknown path is looked up and answers false, while an empty path
    // is turned away with null before any lookup.
    expect(await mgr.closeForm('Forms/Screen/Nope')).toBe(false);
    expect(await mgr.openForm('')).toBeNull();
  });

  it('calls onClose after every close, also of a hidden form', async () => {
    const onClose = vi.fn();
    await mgr.openForm('Forms/Screen/A', undefined, { onClose });
    await mgr.closeForm('Forms/Screen/A');
    // The form keeps its formData after a close. This second close runs no hide hook, but still
    // reaches the callback, hence two calls.
    await mgr.closeForm('Forms/Screen/A');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('puts each kind in its layer under Canvas/Scene/UIROOT', async () => {
    await mgr.openForm('Forms/Screen/A');
    await mgr.openForm('Forms/Fixed/P');
    await mgr.openForm('Forms/Window/W');
    const root = mgr.node;
    expect(root.name).toBe(SysDefine.SYS_UIROOT_NODE);
    expect(root.parent!.name).toBe('Scene');
    // The order counts as well as the names, because each layer's sibling index is its position in
    // LAYER_NODES.
    expect(root.children.map((n) => n.name)).toEqual(['Bottom', 'Screen', 'FixedUI', 'PopUp', 'TopTips']);
    expect(mgr.getForm('Forms/Window/W')!.node.parent!.name).toBe('PopUp');
    expect(mgr.getForm('Forms/Fixed/P')!.node.parent!.name).toBe('FixedUI');
  });
});

describe('form loading', () => {
  it('merges concurrent opens into one load, all receiving the same form', async () => {
    const all = await Promise.all([
      mgr.loadForm('Forms/Window/W'),
      mgr.loadForm('Forms/Window/W'),
      mgr.loadForm('Forms/Window/W'),
    ]);
    expect(loads).toEqual(['W']);
    expect(new Set(all).size).toBe(1);
    // Three nulls would also make a set of size one, so the shared result has to be checked for
    // being a form.
    expect(all[0]).not.toBeNull();
  });

  it('retries a failed load on the next open', async () => {
    failNext = true;
    expect(await mgr.openForm('Forms/Screen/A')).toBeNull();
    expect(await mgr.openForm('Forms/Screen/A')).not.toBeNull();
    // The failure leaves neither a cached form nor a waiter list behind, so the second open starts
    // a load of its own.
    expect(loads).toEqual(['A', 'A']);
    expect(mgr.checkFormShowing('Forms/Screen/A')).toBe(true);
  });

  it('refuses a prefab without a form component and keeps nothing', async () => {
    expect(await mgr.openForm('Forms/Window/Bare')).toBeNull();
    expect(mgr.getForm('Forms/Window/Bare')).toBeUndefined();
  });

  it('initialises once when two initialisations start together, before any show', async () => {
    const form = await mgr.loadUIForm('Forms/Window/W');
    // The direct call and the open overlap in _preInit. The open shows the window only after its
    // own await of it, so the single init comes first.
    await Promise.all([form!._preInit(), mgr.openForm('Forms/Window/W', 'p')]);
    expect(log).toEqual(['W:init', 'W:show(p)', 'W:after(p)']);
  });
});

describe('a window closed or opened while its last open or close is under way', () => {
  it.each<[string, string, 'load' | 'init']>([
    ['its first load', 'Forms/Window/SlowLoad', 'load'],
    ['its initialisation', 'Forms/Window/SlowInit', 'init'],
  ])('closed during %s, it never shows', async (_name, path, step) => {
    // Not awaited, since it cannot end before the gate opens. It holds turn 1; the close below
    // raises the path to turn 2, so after initialisation the open sees that it is outdated and
    // answers null.
    const opening = mgr.openForm(path, 'p');
    await settle();
    await mgr.closeForm(path);
    gates[step].open();
    expect(await opening).toBeNull();
    await settle();
    expect(mgr.checkFormShowing(path)).toBe(false);
    expect(mgr._windows).toEqual([]);
    // Initialisation still runs to its end before the turn is compared, so init entries are
    // allowed here; show and hide entries are not.
    expect(log.filter((l) => !l.endsWith(':init'))).toEqual([]);
  });

  it('opened again while its hide effect runs, it shows once the hide has ended', async () => {
    const path = 'Forms/Window/SlowHide';
    await mgr.openForm(path, 1);
    const closing = mgr.closeForm(path);
    // The close has already registered its running hide when it returns its promise, so this open
    // finds it and waits. Without that wait it would see a node that is still active and answer
    // null.
    const opening = mgr.openForm(path, 2);
    await settle();
    expect(log).toEqual(['H:init', 'H:show(1)', 'H:after(1)', 'H:hide', 'H:hideFx']);
    gates.hide.open();
    await closing;
    expect(await opening).not.toBeNull();
    expect(log.slice(5)).toEqual(['H:afterHide', 'H:show(2)', 'H:after(2)']);
    expect(mgr.checkFormShowing(path)).toBe(true);
  });

  it('closed a second time while its hide runs, an open still waits for that hide', async () => {
    const path = 'Forms/Window/SlowHide';
    await mgr.openForm(path, 1);
    void mgr.closeForm(path);
    // The window has already left the stack, so this close has nothing of its own to wait for. It
    // joins the first hide instead; if it ended alone and cleared the entry, the open below would
    // meet an active node and be refused.
    void mgr.closeForm(path); // a covered window closed for good: nothing more to hide
    await settle();
    const opening = mgr.openForm(path, 2);
    await settle();
    expect(log.slice(3)).toEqual(['H:hide', 'H:hideFx']);
    gates.hide.open();
    expect(await opening).not.toBeNull();
    expect(log.slice(3)).toEqual(['H:hide', 'H:hideFx', 'H:afterHide', 'H:show(2)', 'H:after(2)']);
  });
});

describe('windows in the layer', () => {
  it('adds one input blocker per window, however often it shows', async () => {
    for (let i = 0; i < 3; i++) {
      await mgr.openForm('Forms/Window/W');
      await mgr.closeForm('Forms/Window/W');
    }
    await settle();
    const node = mgr.getForm('Forms/Window/W')!.node;
    // Three rounds would leave three blockers if each show made one; the manager makes one only
    // while the form has none.
    expect(node.children.filter((c) => c.name === 'block_input_events')).toHaveLength(1);
  });

  it('stretches the "win" child of a window to the visible height', async () => {
    const form = await mgr.openForm('Forms/Window/Tall');
    expect(form!.node.getChildByName('win')!.height).toBe(view.getVisibleSize().height);
  });
});
