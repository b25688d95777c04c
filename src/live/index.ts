// What the live room's order panel offers outside its own folders.
export { showOrderLoadingBox } from './src/widget';
