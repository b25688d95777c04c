import { parse, stringify } from 'lossless-json';
import { isChannelMap, textForm, type ChannelValue } from '#channel';
import { netDecoders } from './net';
import { jsonInText, jsonTypedForm, typedForm } from './typedForm';
import { SHARED } from '#contract';

export { jsonInText, jsonTypedForm, typedForm };

export type PayloadPart = 'args' | 'result';

/** Turns one channel's payloads into readable text; null leaves the default form. */
export interface PayloadDecoder {
  readonly channel: string;
  /** Only this method; all methods of the channel when absent. */
  readonly method?: string;
  decode(value: ChannelValue, part: PayloadPart): string | null;
}

/** A JSON text shown with its integers exact. */
export function readableJson(text: string): string {
  try {
    return stringify(parse(text)) ?? text;
  } catch {
    return text;
  }
}

/** {"data": JSON text} both ways on the shared channel. */
const dataEnvelope: PayloadDecoder = {
  channel: SHARED.name,
  decode(value) {
    if (!isChannelMap(value) || typeof value.data !== 'string') return null;
    const rest = Object.entries(value).filter(([k]) => k !== 'data');
    const extra = rest.length ? ` ${typedForm(Object.fromEntries(rest))}` : '';
    return `data: ${readableJson(value.data)}${extra}`;
  },
};

/** Other areas append their decoders here; the first match wins, method-specific ones first. */
export const decoders: PayloadDecoder[] = [dataEnvelope, ...netDecoders];

export function describePayload(
  channel: string,
  method: string,
  value: ChannelValue,
  part: PayloadPart,
): string {
  const matching = decoders.filter(
    (d) => d.channel === channel && (d.method === undefined || d.method === method),
  );
  matching.sort((a, b) => Number(b.method !== undefined) - Number(a.method !== undefined));
  for (const decoder of matching) {
    try {
      const text = decoder.decode(value, part);
      if (text !== null) return text;
    } catch (error) {
      return `${typedForm(value)}  (decoder failed: ${textForm(error)})`;
    }
  }
  return typedForm(value);
}
