export { IModuleService } from './IModuleService';
export type { ServiceKey, ServiceType } from './serviceKey';
export { serviceKey, IModuleServiceKey } from './serviceKey';
export type { IServiceRegister } from './serviceRegister';
export { DefaultServiceRegister } from './serviceRegister';
export type { ServiceFactory } from './ServiceCenter';
export { ServiceCenter } from './ServiceCenter';
