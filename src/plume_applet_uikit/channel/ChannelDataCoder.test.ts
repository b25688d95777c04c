/*
 * Runs ChannelDataCoder in both directions against a fake host and checks the result together with
 * the exact error lines logged. The encoding cases walk down the fallback chain: the model
 * encoder, then the plain encoder, then the error text itself. The decoding cases show that text
 * which does not parse or does not fit its target yields null and one logged line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import {
  JsonObjectMapper,
  JsonTargets,
  modelTarget,
  NetworkStateResult,
  type JsonTarget,
} from '../../tarselgen';
import { describeModel, int } from '../../tarselgen';
import { networkStateResultModel } from '../../tarselgen';
import { ChannelDataCoder } from './ChannelDataCoder';
import { logLines } from '#fake-host/testing';

/** A registered model that the mapper rejects (a text in an integer field) but that writes itself plainly. */
class Probe {
  n: bigint | null = null;
  toJson(): unknown {
    return { plain: String(this.n) };
  }
}

/**
 * Has neither a model description nor a toJson, so both encoders throw on it and the last fallback
 * is reached.
 */
class Opaque {}

function probeWithText(): Probe {
  const probe = new Probe();
  // The cast gets a text past the type checker into a field described as int, which makes the
  // mapper throw. The plain encoder then uses toJson and writes {"plain":"x"}.
  (probe as unknown as { n: string }).n = 'x';
  return probe;
}

describe('ChannelDataCoder', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('log_nxplume', () => null);
    JsonObjectMapper.instance.registerAdapter({
      title: 'test models',
      descriptions: [
        networkStateResultModel,
        describeModel<Probe, { toJson(): unknown }>('Probe', Probe, { n: int }),
      ],
    });
  });

  // The last column lists the expected log lines. Opaque gives three: dataEncode logs its own
  // failure, jsonDataEncode logs its failure, and dataEncode then logs the fallback text, which is
  // that same failure again.
  it.each<[string, unknown, string, string[]]>([
    [
      'a plain map, non-ASCII unescaped',
      { a: '直播', id: 2n ** 63n - 1n },
      '{"a":"直播","id":9223372036854775807}',
      [],
    ],
    ['an empty text', '', '""', []],
    [
      'a registered model',
      Object.assign(new NetworkStateResult(), { networkState: 1n }),
      '{"networkState":1}',
      [],
    ],
    [
      'a model the mapper rejects, by its plain form',
      probeWithText(),
      '{"plain":"x"}',
      ["e ChannelDataCoder Instance of 'Probe' dataEncode error", 'e ChannelDataCoder {"plain":"x"}'],
    ],
    [
      'a value no encoder takes, as the error text itself',
      new Opaque(),
      "Instance of 'Opaque' jsonDataEncode error",
      [
        "e ChannelDataCoder Instance of 'Opaque' dataEncode error",
        "e ChannelDataCoder Instance of 'Opaque' jsonDataEncode error",
        "e ChannelDataCoder Instance of 'Opaque' jsonDataEncode error",
      ],
    ],
  ])('dataEncode writes %s', async (_label, value, text, lines) => {
    expect(ChannelDataCoder.dataEncode(value)).toBe(text);
    // Log lines reach the host through a channel, so they are read only after pending work has
    // settled.
    await settle();
    expect(logLines(host)).toEqual(lines);
  });

  it.each<[string, string, JsonTarget<unknown>, unknown, string[]]>([
    [
      'a map with exact integers',
      '{"k":[1,9223372036854775807]}',
      JsonTargets.map,
      { k: [1n, 2n ** 63n - 1n] },
      [],
    ],
    [
      'a model',
      '{"networkState":2}',
      modelTarget(NetworkStateResult),
      Object.assign(new NetworkStateResult(), { networkState: 2n }),
      [],
    ],
    [
      'text that is no JSON',
      'not json',
      JsonTargets.map,
      null,
      ['e ChannelDataCoder not json dataDecode error'],
    ],
    [
      'JSON of the wrong kind',
      '"text"',
      JsonTargets.map,
      null,
      ['e ChannelDataCoder "text" dataDecode error'],
    ],
    ['an empty text', '', JsonTargets.any, null, ['e ChannelDataCoder  dataDecode error']],
  ])('dataDecode reads %s', async (_label, text, target, value, lines) => {
    const decoded = ChannelDataCoder.dataDecode(text, target);
    expect(decoded).toEqual(value);
    // toEqual ignores classes, so this separately proves that a model target yields a real
    // NetworkStateResult. Null has no constructor and is left out.
    if (value !== null) expect(decoded).toBeInstanceOf((value as object).constructor);
    await settle();
    expect(logLines(host)).toEqual(lines);
  });
});
