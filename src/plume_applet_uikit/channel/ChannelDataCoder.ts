import { LogNxplume } from '../../log_nxplume';
import { textForm } from '../../platform/channel';
import { decodeJson, encodeJson, encodeJsonPlain, type JsonTarget } from '../../tarselgen';

const log = new LogNxplume('ChannelDataCoder');

/** The JSON text carried in the "data" member of the shared channel, both ways. */
export const ChannelDataCoder = {
  /** Models and plain values; falls back to the plain encoder, and logs both steps. */
  dataEncode(value: unknown): string {
    try {
      return encodeJson(value);
    } catch {
      log.e(`${textForm(value)} dataEncode error`);
      const fallback = ChannelDataCoder.jsonDataEncode(value);
      log.e(fallback);
      return fallback;
    }
  },

  /** Plain values only; when even that fails, the error text itself is the encoding. */
  jsonDataEncode(value: unknown): string {
    try {
      return encodeJsonPlain(value);
    } catch {
      const failure = `${textForm(value)} jsonDataEncode error`;
      log.e(failure);
      return failure;
    }
  },

  /** The decoded value, or null (logged) when the text is no JSON or does not fit the target. */
  dataDecode<T>(text: string, target: JsonTarget<T>): T | null {
    try {
      return decodeJson(text, target);
    } catch {
      log.e(`${text} dataDecode error`);
      return null;
    }
  },
};
