export * from '../types/Talent';
