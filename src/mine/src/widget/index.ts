export { RowOnlineStatus } from './rowOnlineStatus';
