/** Flags several forms share; memory only, false at every start. */
export default class GameState {
  /** An adventure cell's outcome is being resolved: the adventure screen ignores taps until it is cleared. */
  static adventureTouchState = false;
  /** The ByteDance host opened the game from its sidebar. */
  static isTTShow = false;
}
