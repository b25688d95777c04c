import { asTextKeyedMap, isInteger, textForm, type ChannelMap } from '../../../platform/channel';

/**
 * The host plugins' reply envelope {"result", "data", "error"}. Only the data is kept;
 * data that fails `isData` is none.
 */
export class BasePluginModel<T> {
  private constructor(readonly data: T | null) {}

  /** A present "error" map must hold an integer "error" and a text "message", else TypeError. */
  static fromeJson<T>(map: ChannelMap, isData: (value: unknown) => value is T): BasePluginModel<T> {
    const error = asTextKeyedMap(map['error']);
    if (error) {
      if (!isInteger(error['error']))
        throw new TypeError(`Plugin reply "error" is not an integer: ${textForm(error['error'])}`);
      if (typeof error['message'] !== 'string')
        throw new TypeError(`Plugin reply "message" is not a text: ${textForm(error['message'])}`);
    }
    const data = map['data'];
    return new BasePluginModel(isData(data) ? data : null);
  }
}
