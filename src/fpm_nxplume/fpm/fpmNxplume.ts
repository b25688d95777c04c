/*
 * Carries the monitor's traffic over one method channel. Reading the flags starts from a
 * configuration with everything on: the host's reply is checked to be a text-keyed map, printed,
 * and then laid over those defaults flag by flag. Reporting goes the other way: a record is
 * flattened into a map whose times and costs travel as decimal text, and the channel's promise is
 * returned to the caller, who may ignore it.
 */
import {
  MethodChannel,
  asTextKeyedMap,
  realText,
  textForm,
  type ChannelMap,
  type ChannelValue,
} from '../../platform/channel';
import { FpmConfig } from './fpmConfig';
import type { FpsModel, LaunchModel, LifecycleModel } from './kit/models';
import { CLOUD_FLAGS, FLAG_ON, FPM } from '../../platform/contract';

/**
 * Cuts the fraction toward zero, so 120.7 becomes "120". Epoch milliseconds stay far below 1e21,
 * where toFixed would switch to exponent form.
 */
const decimal = (n: number): string => Math.trunc(n).toFixed(0);

/** The monitor's side of "fpm_nxplume": the cloud configuration and the three reports. */
export class FpmNxplume {
  constructor(
    private readonly print: (line: string) => void,
    private readonly channel = new MethodChannel(FPM.name),
  ) {}

  /**
   * The host's flags; a flag is on only when its value is the text "1", and an absent key
   * keeps it on. No reply means all on. Rejects with a TypeError when the reply is not a
   * text-keyed map.
   */
  async cloudConfig(): Promise<FpmConfig> {
    const reply = await this.channel.invokeMethod(FPM.method.getCloudConfig);
    const config = new FpmConfig();
    if (reply === null) return config;
    const map = configMapOf(reply);
    this.print(`NxFpm--configMap:${textForm(map)}`);
    // Undefined stands for an absent key, so that ?? keeps the default. A key present with another
    // value, even null, gives false, which ?? does not replace.
    const isOn = (flag: string): boolean | undefined => (flag in map ? map[flag] === FLAG_ON : undefined);
    config.fpsEnabled = isOn(CLOUD_FLAGS.fps) ?? config.fpsEnabled;
    config.launchEnabled = isOn(CLOUD_FLAGS.launch) ?? config.launchEnabled;
    config.lifecycleEnabled = isOn(CLOUD_FLAGS.lifecycle) ?? config.lifecycleEnabled;
    return config;
  }

  reportFpmFluency(model: FpsModel): Promise<ChannelValue> {
    // The rate goes through realText and not decimal: a rate of 60 must arrive as "60.0".
    return this.channel.invokeMethod(FPM.method.reportFpmFluency, {
      averageFps: realText(model.averageFps),
      frameLostCount: '0',
      traceStartTime: decimal(model.traceStartTime),
      traceEndTime: decimal(model.traceEndTime),
      pageName: model.pageName,
      reportManually: false,
    });
  }

  reportFpmTimeCost(model: LaunchModel): Promise<ChannelValue> {
    return this.channel.invokeMethod(FPM.method.reportFpmTimeCost, {
      firstFrameCost: decimal(model.firstFrameCost),
      inactiveCost: '0',
      pageName: model.pageName,
      reportManually: false,
    });
  }

  reportFpmLifecycle(model: LifecycleModel): Promise<ChannelValue> {
    return this.channel.invokeMethod(FPM.method.reportFpmLifecycle, {
      traceTime: decimal(model.traceTime),
      timeCost: '0',
      lifecycle: model.lifecycle,
      pageName: model.pageName,
      reportManually: false,
    });
  }
}

function configMapOf(reply: ChannelValue): ChannelMap {
  try {
    return asTextKeyedMap(reply, { required: 'reply' });
  } catch {
    // Replaces the conversion error with one that names the channel, the method and the reply
    // itself.
    throw badReply(reply);
  }
}

function badReply(reply: ChannelValue): TypeError {
  return new TypeError(
    `${FPM.name}/${FPM.method.getCloudConfig}: the reply is not a map with text keys: ${textForm(reply)}`,
  );
}
