import { isChannelMap, textForm, type ChannelMap, type ChannelValue } from '#channel';
import type { FakeHost, TrafficRecord } from '#fake-host';
import { typedForm } from './decoders';
import { FaultBoard } from './faults/faultBoard';
import { Listeners } from '#listeners';
import { HostPrompts } from './prompts/hostPrompts';
import { CONTAINER, SHARED } from '#contract';

/** A host page the module pushed, shown as a placeholder native page. */
export interface HostPage {
  readonly id: number;
  readonly path: string;
  readonly args: ChannelValue;
}

export interface SimSnapshot {
  readonly moduleReady: boolean;
  readonly containerClosed: boolean;
  readonly modulePages: readonly { uniqueId: string; name: string }[];
  readonly hostPages: readonly HostPage[];
  readonly notes: readonly string[];
  readonly trafficSize: number;
  /** Changes with every recorded message and with each clear, so views know to read again. */
  readonly trafficVersion: number;
  /** Whether the Traffic tab records what crosses the bridge; the other tabs always do. */
  readonly recording: boolean;
  /** Messages that came while recording was paused, since the last clear. */
  readonly unrecorded: number;
}

/** The simulated host's own state and its controls, apart from any view. */
export class Simulator {
  private snapshot: SimSnapshot = {
    moduleReady: false,
    containerClosed: false,
    modulePages: [],
    hostPages: [],
    notes: [],
    trafficSize: 0,
    trafficVersion: 0,
    recording: true,
    unrecorded: 0,
  };
  private readonly skipped = new WeakSet<TrafficRecord>();
  private readonly listeners = new Listeners();
  private readonly closers = new Map<number, (result: ChannelValue) => void>();
  private nextPageId = 1;
  private nextUniqueId = 1;

  /** The faults the host plays, listed for the Faults tab. */
  readonly faults: FaultBoard;
  /** The server prompts the module handed over, shown on the phone as a host shows them. */
  readonly prompts = new HostPrompts();

  constructor(readonly host: FakeHost) {
    this.faults = new FaultBoard(host);
    host.onTraffic((record) => {
      const { direction, message } = record;
      if (
        direction === 'toHost' &&
        message.type === 'call' &&
        message.channel === SHARED.name &&
        message.method === SHARED.method.parsePromptEvent
      )
        this.prompts.receive(message.args, record.at);
      if (this.snapshot.recording) return this.trafficChanged();
      this.skipped.add(record);
      this.trafficChanged({ unrecorded: this.snapshot.unrecorded + 1 });
    });
    host.handleMethods(CONTAINER, {
      containerReady: () => this.answer({ moduleReady: true }),
      pageOpened: (args) =>
        this.answer({
          modulePages: [
            ...this.snapshot.modulePages,
            { uniqueId: text(args, 'uniqueId'), name: text(args, 'name') },
          ],
          containerClosed: false,
        }),
      pageClosed: (args) =>
        this.answer({
          modulePages: this.snapshot.modulePages.filter((p) => p.uniqueId !== text(args, 'uniqueId')),
        }),
      closeContainer: () => this.answer({ containerClosed: true }),
      openHostPage: (args) => this.openHostPage(args),
    });
  }

  get state(): SimSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  openRoute(name: string, args: ChannelMap | null): void {
    const uniqueId = `sim-${this.nextUniqueId++}`;
    this.send(CONTAINER.name, CONTAINER.method.openPage, { name, arguments: args, uniqueId });
  }

  popPage(): void {
    this.send(CONTAINER.name, CONTAINER.method.popPage);
  }

  backPress(): void {
    this.send(SHARED.name, SHARED.method.backPressedEvent, { data: '""' });
  }

  setForeground(foreground: boolean): void {
    this.send(CONTAINER.name, foreground ? CONTAINER.method.appForeground : CONTAINER.method.appBackground);
  }

  setContainerVisible(visible: boolean): void {
    this.send(CONTAINER.name, visible ? CONTAINER.method.containerShow : CONTAINER.method.containerHide);
  }

  notifyNetwork(networkState: number): void {
    this.send(SHARED.name, SHARED.method.notifyNetworkEvent, { data: JSON.stringify({ networkState }) });
  }

  /** Closes the prompt dialog on top, running its action as the host would: here, a note of it. */
  closePromptDialog(run: boolean): void {
    const action = this.prompts.closeDialog(run);
    if (action !== null) this.note(`prompt action ${JSON.stringify(action)} run by the host`);
  }

  /** Closes a placeholder host page, answering the module's push with `result`. */
  closeHostPage(id: number, result: ChannelValue = null): void {
    this.closers.get(id)?.(result);
  }

  /** Forgets the recorded traffic; what the module does next is recorded again. */
  clearTraffic(): void {
    this.host.clearTraffic();
    this.prompts.clear();
    this.trafficChanged({ unrecorded: 0 });
  }

  /** Pauses or resumes the Traffic tab's recording; messages of the pause stay out of it for good. */
  setRecording(recording: boolean): void {
    this.set({ recording });
  }

  /** The traffic the Traffic tab recorded: everything but what came while it was paused. */
  recordedTraffic(): TrafficRecord[] {
    return this.host.traffic.filter((record) => !this.skipped.has(record));
  }

  note(text: string): void {
    this.set({ notes: [...this.snapshot.notes, text] });
  }

  /** Calls the module and notes the answer, whatever it is. */
  send(channel: string, method: string, args: ChannelValue = null): void {
    this.host.call(channel, method, args).then(
      (reply) => this.note(`${channel} ${method} → ${typedForm(reply)}`),
      (error: unknown) => this.note(`${channel} ${method} failed: ${textForm(error)}`),
    );
  }

  private openHostPage(args: ChannelValue): Promise<ChannelValue> {
    const page: HostPage = {
      id: this.nextPageId++,
      path: text(args, 'path'),
      args: field(args, 'arguments'),
    };
    this.set({ hostPages: [...this.snapshot.hostPages, page] });
    return new Promise<ChannelValue>((resolve) => {
      this.closers.set(page.id, (result) => {
        this.closers.delete(page.id);
        this.set({ hostPages: this.snapshot.hostPages.filter((p) => p.id !== page.id) });
        resolve(result);
      });
    });
  }

  private trafficChanged(change: Partial<SimSnapshot> = {}): void {
    this.set({
      ...change,
      trafficSize: this.host.traffic.length,
      trafficVersion: this.snapshot.trafficVersion + 1,
    });
  }

  private answer(change: Partial<SimSnapshot>): null {
    this.set(change);
    return null;
  }

  private set(change: Partial<SimSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}

function field(args: ChannelValue, key: string): ChannelValue {
  return isChannelMap(args) ? (args[key] ?? null) : null;
}

function text(args: ChannelValue, key: string): string {
  return textForm(field(args, key));
}
