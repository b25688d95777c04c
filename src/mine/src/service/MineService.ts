/*
 * Gives IMineService a concrete class that adds only its className.
 */
import { IMineService } from '../../../service_provider';

export class MineService extends IMineService {
  static override readonly className: string = 'MineService';
}
