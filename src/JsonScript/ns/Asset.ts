export * from '../types/Asset';
export { AssetTb, InvestEventTb } from '../Tables';
