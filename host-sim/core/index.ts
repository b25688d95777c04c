export { FakeHost } from './fakeHost';
export type { Fault, TrafficRecord } from './fakeHost';
export { connectFakeHost, settle } from './testHost';
export { asPosted, cyclicList, cyclicMap } from './hostileValues';
export type { ModuleOutput } from './moduleOutput';
export { answerEventsAndPushes, moduleOutput } from './moduleOutput';
