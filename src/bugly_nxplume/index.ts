export { BuglyNxplume } from './BuglyNxplume';
