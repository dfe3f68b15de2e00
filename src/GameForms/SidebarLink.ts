import type { SidebarLink } from '../Framework/Platform/Platform';
import CatInfoSystem from '../GameSystem/CatInfoSystem';
import GameState from '../GameState';

/** How the ByteDance backend moves the sidebar reward's saved state and tells whether the host has a sidebar. */
export const SIDEBAR_LINK: SidebarLink = {
  getState: () => CatInfoSystem.TTState,
  setState: (state) => (CatInfoSystem.TTState = state),
  setHasSidebar: (exist) => (GameState.isTTShow = exist),
};
