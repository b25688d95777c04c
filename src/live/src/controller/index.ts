// The order panel's controller and its server calls.
export { LivePlayerOrderController, NO_ID } from './LivePlayerOrderController';
export { LivePlayerOrderRespoitory } from './LivePlayerOrderRespoitory';
