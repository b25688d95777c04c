export { LivePlayerOrderController, NO_ID } from './LivePlayerOrderController';
export { LivePlayerOrderRespoitory } from './LivePlayerOrderRespoitory';
