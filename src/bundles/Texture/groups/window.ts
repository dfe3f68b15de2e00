/*
 * Connects the single-window drawings to their paths, whose prefixes differ from the group name.
 */
import type { ArtGroup } from '../index';
import * as w from '../draw/windows';

export const art: ArtGroup = {
  'win/die': w.farewell,
  'invest/news': w.news,
  'ttrk/step': w.stepMark,
  'ttrk/sidebar': w.sidebarStep,
  'ttrk/apps': w.appsStep,
  'talent/peek': w.peekEye,
  'ui/btn_uplevel': w.upLevelBtn,
};
