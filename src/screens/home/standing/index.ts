export { Activated } from './Activated';
export { Deactivated } from './Deactivated';
