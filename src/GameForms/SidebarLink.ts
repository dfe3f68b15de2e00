import type { SidebarLink } from '../Framework/Platform/Platform';
import CatInfoData from '../GameData/CatInfoData';
import GameState from '../GameState';

/**
 * How the ByteDance backend moves the sidebar reward's saved state and tells whether the host has a sidebar.
 * The scene plugs it in before the title, so it reads the saved profile itself rather than the rules.
 */
export const SIDEBAR_LINK: SidebarLink = {
  getState: () => CatInfoData.ttState,
  setState: (state) => (CatInfoData.ttState = state),
  setHasSidebar: (exist) => (GameState.isTTShow = exist),
};
