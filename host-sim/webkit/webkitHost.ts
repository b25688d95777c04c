import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { TextDirection } from '#transport';
import {
  createBackendState,
  createNativeHostTransport,
  FakeHost,
  installBackends,
  type BackendState,
  type NativeHostLink,
} from '#fake-host';
import { Simulator } from '../app/simulator';

const run = promisify(execFile);
const HOST_SCRIPT = fileURLToPath(new URL('./gtkHost.js', import.meta.url));

export interface WebKitHostOptions {
  /** The folder served under app://local/. */
  readonly root: string;
  readonly width?: number;
  readonly height?: number;
}

/** One load of the module in the web view, with the host that answers it. */
export interface HostedModule {
  readonly host: FakeHost;
  readonly sim: Simulator;
  readonly state: BackendState;
  /** Every text that crossed, as native code saw it. */
  readonly texts: { direction: TextDirection; text: string }[];
  /** What the host's glue dropped. */
  readonly drops: string[];
  /** What the page's receiving function threw back into the call's completion. */
  readonly refusals: string[];
}

type Reply = { id: number; ok?: string | null; error?: string };
type HostEvent =
  { ev: 'ready'; display: string; xauthority: string } | { ev: 'posted'; text?: string; refused?: string };

/**
 * Drives the WebKit host program: it loads pages, hands texts to the page as iOS's
 * `callAsyncJavaScript` does and reports what the page posts, while this side answers with the
 * fake host and the demo backends over the text encoding.
 */
export class WebKitHost {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private posted: (body: unknown) => void = () => undefined;
  private display: { DISPLAY: string; XAUTHORITY: string } | null = null;
  private windowId: string | null = null;
  private readonly exited: Promise<number | null>;
  /** The host program's own diagnostics. */
  readonly log: string[] = [];

  private constructor(
    private readonly child: ChildProcess,
    readonly title: string,
  ) {
    this.exited = new Promise((resolve) => child.once('exit', resolve));
    const lines = (stream: NodeJS.ReadableStream | null, each: (line: string) => void) =>
      stream && createInterface({ input: stream }).on('line', each);
    lines(child.stdout, (line) => this.log.push(line));
    lines(child.stderr, (line) => this.log.push(line));
    lines(child.stdio[3] as NodeJS.ReadableStream, (line) =>
      this.receive(JSON.parse(line) as Reply | HostEvent),
    );
  }

  /** Starts the host under a virtual X display; rejects when it cannot start. */
  static async start(options: WebKitHostOptions): Promise<WebKitHost> {
    const title = `plume-webkit-${process.pid}-${Date.now()}`;
    const { width = 390, height = 844 } = options;
    const child = spawn(
      'xvfb-run',
      [
        '-a',
        '-s',
        '-screen 0 1024x1024x24',
        'gjs',
        '-m',
        HOST_SCRIPT,
        options.root,
        title,
        `${width}`,
        `${height}`,
      ],
      {
        stdio: ['pipe', 'pipe', 'pipe', 'pipe'],
        env: { ...process.env, GDK_BACKEND: 'x11', NO_AT_BRIDGE: '1', GTK_A11Y: 'none' },
      },
    );
    const host = new WebKitHost(child, title);
    const ready = new Promise<void>((resolve) => (host.onReady = resolve));
    const started = await Promise.race([
      ready.then(() => true),
      host.exited.then(() => false),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000)),
    ]);
    if (!started) {
      child.kill();
      throw new Error(`the WebKit host did not start:\n${host.log.join('\n')}`);
    }
    return host;
  }

  private onReady: () => void = () => undefined;

  /** Loads `url` with a fresh host answering it; `prepare` changes the demo state first. */
  async open(url: string, state: BackendState = createBackendState()): Promise<HostedModule> {
    const texts: HostedModule['texts'] = [];
    const drops: string[] = [];
    const refusals: string[] = [];
    const link: NativeHostLink = {
      send: (body) => void this.deliver(body).then((refusal) => refusal !== null && refusals.push(refusal)),
      onPosted: (receiver) => {
        this.posted = receiver;
        return () => (this.posted = () => undefined);
      },
    };
    const host = new FakeHost(
      createNativeHostTransport(link, {
        onDrop: (reason) => drops.push(reason),
        onText: (direction, text) => texts.push({ direction, text }),
      }),
    );
    installBackends(host, state);
    const sim = new Simulator(host);
    await this.command({ cmd: 'load', url });
    return { host, sim, state, texts, drops, refusals };
  }

  /**
   * Hands one value to the page's receiving function with `call_async_javascript_function`;
   * resolves to what its completion reported as an error, or null.
   */
  async deliver(value: unknown): Promise<string | null> {
    return this.command({ cmd: 'deliver', text: value }).then(
      () => null,
      (error: Error) => error.message,
    );
  }

  /** Runs an async function body in a world of its own beside the page's; resolves to its JSON result. */
  async read<T>(body: string): Promise<T> {
    const text = await this.command({
      cmd: 'read',
      body: `return JSON.stringify(await (async () => {${body}})())`,
    });
    return JSON.parse(text ?? 'null') as T;
  }

  /** Runs an async function body in the page's own world, as the module's code would run. */
  async inPage<T>(body: string): Promise<T> {
    const text = await this.command({
      cmd: 'page',
      body: `return JSON.stringify(await (async () => {${body}})())`,
    });
    return JSON.parse(text ?? 'null') as T;
  }

  async snapshot(path: string): Promise<void> {
    await this.command({ cmd: 'snapshot', path });
  }

  /** Real pointer input through the X server: a click at a point of the web view. */
  async click(x: number, y: number): Promise<void> {
    await this.xdotool(
      'mousemove',
      '--window',
      await this.window(),
      `${Math.round(x)}`,
      `${Math.round(y)}`,
      'click',
      '1',
    );
  }

  /**
   * Real pointer input: presses at a point, moves by `dy` in steps, runs `whileHeld` (a
   * snapshot of the pull, say) and lets go.
   */
  async drag(x: number, y: number, dy: number, whileHeld?: () => Promise<void>): Promise<void> {
    const win = await this.window();
    const steps = 10;
    await this.xdotool(
      'mousemove',
      '--window',
      win,
      `${Math.round(x)}`,
      `${Math.round(y)}`,
      'mousedown',
      '1',
    );
    for (let step = 1; step <= steps; step++) {
      await this.xdotool(
        'mousemove',
        '--window',
        win,
        `${Math.round(x)}`,
        `${Math.round(y + (dy * step) / steps)}`,
      );
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await whileHeld?.();
    await this.xdotool('mouseup', '1');
  }

  /** Real wheel input: `clicks` notches down (negative: up) with the pointer at a point. */
  async wheel(x: number, y: number, clicks: number): Promise<void> {
    const button = clicks > 0 ? '5' : '4';
    await this.xdotool('mousemove', '--window', await this.window(), `${Math.round(x)}`, `${Math.round(y)}`);
    await this.xdotool('click', '--repeat', `${Math.abs(clicks)}`, '--delay', '8', button);
  }

  /** Real keyboard input to the focused element: characters, then keys such as "Return". */
  async type(text: string, ...keys: string[]): Promise<void> {
    if (text) await this.xdotool('type', '--delay', '30', text);
    if (keys.length > 0) await this.xdotool('key', ...keys);
  }

  async close(): Promise<void> {
    this.child.stdin?.write(`${JSON.stringify({ cmd: 'quit' })}\n`);
    const quit = await Promise.race([
      this.exited.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    if (!quit) this.child.kill();
  }

  private async window(): Promise<string> {
    if (this.windowId) return this.windowId;
    const { stdout } = await this.xdotool('search', '--name', `^${this.title}$`);
    const id = stdout.trim().split('\n')[0];
    if (!id) throw new Error(`no X window named ${this.title}`);
    this.windowId = id;
    return id;
  }

  private xdotool(...args: string[]) {
    if (!this.display) throw new Error('the WebKit host has no display');
    return run('xdotool', args, { env: { ...process.env, ...this.display } });
  }

  private command(fields: Record<string, unknown>): Promise<string | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) =>
        reply.error !== undefined ? reject(new Error(reply.error)) : resolve(reply.ok ?? null),
      );
      this.child.stdin?.write(`${JSON.stringify({ ...fields, id })}\n`);
    });
  }

  private receive(message: Reply | HostEvent): void {
    if ('ev' in message) {
      if (message.ev === 'ready') {
        this.display = { DISPLAY: message.display, XAUTHORITY: message.xauthority };
        this.onReady();
      } else {
        // A body that is not a string is handed on as such, for the glue to refuse.
        this.posted(message.text ?? { refused: message.refused });
      }
      return;
    }
    const waiter = this.waiting.get(message.id);
    this.waiting.delete(message.id);
    waiter?.(message);
  }
}
