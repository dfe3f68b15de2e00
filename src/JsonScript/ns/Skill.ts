export * from '../types/Skill';
export { SkillTb, FereTb } from '../Tables';
