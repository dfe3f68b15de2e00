export * from '../types/Other';
export { CardTb, AchievementTb, AchievementTypeTb } from '../Tables';
