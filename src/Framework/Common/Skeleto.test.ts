/*
 * Plays two animations on a headless engine and records the order in which the finish, frame and
 * sound functions run. Time moves just through director.advance, so the moment of each event is
 * exact. The player's state lives in one slot per function plus the current name, and the tests
 * probe when those slots are filled, emptied or left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, Node, SkeletonData, SkeletonPlayer } from '../../engine';
import { Skeleto } from './Skeleto';
import { wagSkeleton } from '../../../tests/support/skeletons';

/**
 * The jump holds two events of each kind, so a function that ran for both would show up twice in
 * the log.
 */
function skeleton(): SkeletonData {
  return wagSkeleton({
    jump: {
      duration: 1,
      tracks: [],
      events: [
        { time: 0.2, name: 'lift' },
        { time: 0.4, name: 'land' },
        { time: 0.6, name: 'thud', kind: 'sound' },
        { time: 0.7, name: 'purr', kind: 'sound' },
      ],
    },
  });
}

let ani: Skeleto;
let calls: string[];
const finish = (name: string) => calls.push(`finish ${name}`);
const frame = (name: string) => calls.push(`frame ${name}`);
const sound = () => calls.push('sound');

beforeEach(() => {
  const { canvas } = engine.bootHeadless();
  const node = new Node('cat');
  // The skeleton player has to be on the node before it joins the canvas, since Skeleto looks it
  // up once, in onLoad.
  node.addComponent(SkeletonPlayer).skeletonData = skeleton();
  ani = node.addComponent(Skeleto);
  canvas.addChild(node);
  calls = [];
});

describe('skeletal animation player', () => {
  it.each([
    ['one play', 'wag', 1, 1.2, ['sound', 'frame wag', 'finish wag']],
    [
      'two plays: each function still once, the finish after the second',
      'wag',
      2,
      2.2,
      ['sound', 'frame wag', 'finish wag'],
    ],
    ['several frame and sound events: only the first of each', 'jump', 1, 1.2, ['frame jump', 'sound', 'finish jump']],
    ['a play not yet ended', 'wag', 1, 0.9, ['sound', 'frame wag']],
  ])('%s', (_name, name, times, seconds, expected) => {
    ani.playAni(name, times, finish, frame, sound);
    director.advance(seconds);
    expect(calls).toEqual(expected);
    director.advance(3);
    // Three entries mean the finish has already run and more time adds nothing; the unfinished
    // case gains its finish here.
    expect(calls).toEqual(expected.length === 3 ? expected : [...expected, `finish ${name}`]);
  });

  it('a play without functions clears those of an earlier play that had not fired', () => {
    ani.playAni('wag', 1, finish, frame, sound);
    // At 0.3 s no event of the wag has fired, so all three slots are still filled when the next
    // play overwrites them with null.
    director.advance(0.3);
    ani.playAni('jump');
    director.advance(2);
    expect(calls).toEqual([]);
  });

  it('a loop keeps the earlier play pending: its frame event calls the frame function with the earlier name', () => {
    ani.playAni('wag', 1, finish, frame, sound);
    director.advance(0.1);
    ani.playAniLoop('jump');
    director.advance(10.05);
    // The jump's events at 0.2 and 0.6 empty the slots the wag had filled, and the name passed is
    // still the wag's; the finish stays pending because a loop doesn't complete.
    expect(calls).toEqual(['frame wag', 'sound']);
    expect(ani.curName).toBe('wag');
    // At one second per round, 10.05 s make ten full rounds.
    expect(ani.aniState!.currentPlayTimes).toBe(10);
    expect(ani.aniState!.isCompleted).toBe(false);
  });

  it('a finish function that starts the next play keeps the functions it gave to it', () => {
    // The finish slot is emptied before this function runs; emptied afterwards, it would lose the
    // finish given to the jump.
    ani.playAni('wag', 1, () => ani.playAni('jump', 1, finish));
    director.advance(1.1);
    expect(ani.curName).toBe('jump');
    director.advance(1.1);
    expect(calls).toEqual(['finish jump']);
  });

  it('pauses and resumes on the engine clock', () => {
    // Before the first play there is no animation state, so both calls do nothing.
    ani.pauseAni();
    ani.resumeAni();
    expect(ani.aniState).toBeNull();

    ani.playAni('wag', 1, finish, frame, sound);
    director.advance(0.4);
    ani.pauseAni();
    director.advance(5);
    expect(calls).toEqual([]);
    ani.resumeAni();
    // The five paused seconds don't count: the play now stands at 0.4 + 0.5 = 0.9 s, and the next
    // 0.2 s carry it past its end.
    director.advance(0.5);
    expect(calls).toEqual(['sound', 'frame wag']);
    director.advance(0.2);
    expect(calls).toEqual(['sound', 'frame wag', 'finish wag']);
  });

  it('an unknown animation plays nothing, changes nothing and is warned about once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ani.playAni('wag', 1, finish);
    const state = ani.aniState;
    // The name is checked before any slot is written, so the wag keeps its finish and its state,
    // and these functions are dropped.
    ani.playAni('fly', 1, frame, frame, sound);
    ani.playAniLoop('fly');
    ani.playAni('fly');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('fly');
    warn.mockRestore();
    expect(ani.aniState).toBe(state);
    director.advance(1.1);
    expect(calls).toEqual(['finish wag']);
  });
});
