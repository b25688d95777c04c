// Crash reports to the host, and the guard that catches what the module does not.
export { BuglyNxplume } from './BuglyNxplume';
