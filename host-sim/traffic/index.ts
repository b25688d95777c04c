export type { Direction, LoggedMessage, LineProblem } from './jsonLines';
export { toJsonLine, toJsonLines, parseJsonLines } from './jsonLines';
export type { Exchange, Outcome } from './exchanges';
export { pairExchanges } from './exchanges';
export type { Rule, Finding, Violation } from './check';
export { checkMessage, checkTraffic, RULES } from './check';
