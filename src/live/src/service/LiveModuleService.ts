/*
 * Gives the live module's service base class a concrete, named subclass.
 */
import { ILiveModuleService } from '../../../service_provider';

export class LiveModuleService extends ILiveModuleService {
  static override readonly className: string = 'LiveModuleService';
}
