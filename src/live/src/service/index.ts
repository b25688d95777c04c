export { LiveModuleService } from './LiveModuleService';
