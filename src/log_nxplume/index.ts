export { LogNxplume } from './LogNxplume';
