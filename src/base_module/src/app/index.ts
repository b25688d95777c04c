export { BaseApp } from './BaseApp';
