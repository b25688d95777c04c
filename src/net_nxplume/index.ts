export { NetNxplume } from './NetNxplume';
export { textKeyedCopy } from './textKeyedCopy';
