export { ConfigValTb, FuncControlTb, ResADTb } from '../Tables';
