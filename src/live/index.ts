export { LivePlayerOrderController } from './src/controller/LivePlayerOrderController';
