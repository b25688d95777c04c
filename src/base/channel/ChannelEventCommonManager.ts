import { NetworkStateResult, JsonTargets, modelTarget, type JsonMap } from '../../tarselgen';
import { BaseChannelEventManager, ChannelDataCoder } from '../../plume_applet_uikit/channel';
import { BackPressedManager } from '../../plume_applet_uikit/manager';
import type { PromptForHost } from '../bean';
import { SHARED } from '../../platform/contract';
import { owned } from '../../platform/state';

const instance = owned<ChannelEventCommonManager | null>(() => null);

/** The module's event manager: the host's network and back-press events, prompts and analytics to the host. */
export class ChannelEventCommonManager extends BaseChannelEventManager {
  static getInstance(): ChannelEventCommonManager {
    instance.value ??= new ChannelEventCommonManager();
    return instance.value;
  }

  private constructor() {
    super();
  }

  override registerConfigChanelEvents(): readonly string[] {
    return [SHARED.method.notifyNetworkEvent, SHARED.method.backPressedEvent];
  }

  override handlerCallEvent(name: string, data: string): void {
    switch (name) {
      case SHARED.method.notifyNetworkEvent:
        // Nothing reads the state yet; decoding checks (and logs) what the host sent.
        ChannelDataCoder.dataDecode(data, modelTarget(NetworkStateResult));
        break;
      case SHARED.method.backPressedEvent:
        BackPressedManager.getInstance().backPressed();
        break;
    }
  }

  parsePromptEvent(prompt: PromptForHost): Promise<JsonMap | null> {
    return this.send(SHARED.method.parsePromptEvent, prompt.toJson(), JsonTargets.map);
  }

  /** `properties` is the JSON text of the event's properties; an event without them sends "". */
  reportBuriedEvent(eventId: string, properties?: string | null): Promise<unknown> {
    return this.send(
      SHARED.method.reportBuriedEvent,
      { eventId, properties: properties ?? '', isRealTimeReport: true },
      JsonTargets.any,
    );
  }
}
