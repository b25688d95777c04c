export { BaseApp } from './BaseApp';
export { placeholderRoute } from './placeholderRoute';
