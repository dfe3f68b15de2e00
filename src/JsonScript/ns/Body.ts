export { HospitalTb, SportCoreTb, SportProjectTb } from '../Tables';
