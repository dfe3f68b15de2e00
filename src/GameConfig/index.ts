export { GameConfig } from './GameConfig';
export type {
  ConfigLoadFailure,
  ConfigLoadResult,
  MaterialProvider,
  SpriteMaterial,
  SpriteMaterialName,
  TableFileLoader,
  TableFileSource,
} from './GameConfig';
export { TxtConfig } from './TxtConfig';
