export { BuildErrorBoundary } from './BuildErrorBoundary';
