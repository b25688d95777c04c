export type { Direction, LoggedMessage, LineProblem } from './jsonLines';
export { toJsonLine, toJsonLines, parseJsonLines } from './jsonLines';
export type { Exchange, Outcome } from './exchanges';
export { pairExchanges } from './exchanges';
export type { Rule, Violation } from './check';
export { checkTraffic, RULES } from './check';
