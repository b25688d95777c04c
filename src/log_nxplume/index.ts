// Log lines to the host, by tag and level.
export { LogNxplume } from './LogNxplume';
