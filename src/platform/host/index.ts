export { connectToHost, hostOriginOf } from './connectToHost';
