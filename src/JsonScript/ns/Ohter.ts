// The item table has a namespace of its own, apart from the other item-side names.
export { PropTb } from '../Tables';
