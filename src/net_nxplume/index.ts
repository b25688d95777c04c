export { NetNxplume } from './NetNxplume';
