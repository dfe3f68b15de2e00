export * from '../types/Cat';
export { CatAgeTb, CatTb, DataTb, LevelTb, TalentTb, TalentResTb, EventTb } from '../Tables';
