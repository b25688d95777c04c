export { MineService } from './MineService';
