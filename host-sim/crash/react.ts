export { useSourceMaps } from './useSourceMaps';
