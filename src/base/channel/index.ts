export { ChannelEventCommonManager } from './ChannelEventCommonManager';
