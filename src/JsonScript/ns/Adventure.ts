export * from '../types/Adventure';
export { AdventureTb, AdventureTypeTb } from '../Tables';
