export { showOrderLoadingBox } from './src/widget/react';
