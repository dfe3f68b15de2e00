export { LHJTb, LHJBallTb, ScratchTb } from '../Tables';
