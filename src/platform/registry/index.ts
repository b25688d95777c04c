export { Controller } from './controller';
export { ControllerRegistry, ControllerNotFoundError } from './controllerRegistry';
export type { ControllerType, ControllerTag, PutOptions } from './controllerRegistry';
export { Observable } from './observable';
export type { ObservableListener } from './observable';
export { afterNextFrame } from './frameScheduler';
export type { FrameScheduler } from './frameScheduler';
