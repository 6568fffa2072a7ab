/*
 * Joins the app to the sample plugin's native views over one bridge. Calls go out through the host
 * API, which turns each reply into a boolean or an error. View events and shown texts come in as
 * streams that subscribe to the bridge while somebody listens, whereas callbacks are subscribed at
 * construction and answered from the registry of live views. Views must therefore be registered on
 * the same SamplePlugin instance that receives the callbacks.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  BroadcastStream,
  readBoolReply,
  SampleCallbackRegistry,
  type SampleHostMethod,
  sampleHostChannel,
} from './samplePluginChannels';
import { SampleViewEvent } from './samplePluginCodec';
import { oneWebImplementation } from './webImplementation';

export type SampleViewEventMessage = { viewKey: string; elapsedTime: number };
export type SampleReply = { reply?: unknown[] | null };

/** The bridge the native side (or the browser stand-in) serves. */
export type SamplePluginBridge = {
  setText(options: { viewKey: string; text: string }): Promise<SampleReply>;
  beginTimer(options: { viewKey: string }): Promise<SampleReply>;
  endTimer(options: { viewKey: string }): Promise<SampleReply>;
  addListener(
    eventName: 'viewEvent',
    listener: (event: SampleViewEventMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'viewText',
    listener: (event: { viewKey: string; text: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'callback',
    listener: (event: {
      method: 'getCreationTime' | 'onClick';
      args: unknown[];
      id: number;
    }) => void,
  ): Promise<PluginListenerHandle>;
  answerCallback?(options: { id: number; reply: unknown[] }): Promise<void>;
};

export const samplePluginBridge = registerPlugin<SamplePluginBridge>('SamplePlugin', {
  web: oneWebImplementation(() =>
    import('./samplePluginWeb').then((module) => new module.SamplePluginWeb()),
  ),
});

/** The app's calls into the native views. */
export class SamplePlatformViewHostApi {
  constructor(private readonly bridge: SamplePluginBridge = samplePluginBridge) {}

  /**
   * Takes a function instead of a promise so that a bridge method that throws at once is caught
   * like one that rejects. Either way the reply stays undefined, which `readBoolReply` reports as
   * `channel-error` on the channel of this method.
   */
  private async call(method: SampleHostMethod, run: () => Promise<SampleReply>): Promise<boolean> {
    let reply: unknown[] | null | undefined;
    try {
      reply = (await run()).reply;
    } catch {
      reply = undefined;
    }
    return readBoolReply(sampleHostChannel(method), reply);
  }

  setText(viewKey: string, text: string): Promise<boolean> {
    return this.call('setText', () => this.bridge.setText({ viewKey, text }));
  }
  beginTimer(viewKey: string): Promise<boolean> {
    return this.call('beginTimer', () => this.bridge.beginTimer({ viewKey }));
  }
  endTimer(viewKey: string): Promise<boolean> {
    return this.call('endTimer', () => this.bridge.endTimer({ viewKey }));
  }
}

/**
 * Gives a stop function at once although the bridge hands over its handle later. A failed
 * registration is swallowed: the listener then simply receives nothing.
 */
function listenTo(
  bridge: SamplePluginBridge,
  add: (bridge: SamplePluginBridge) => Promise<PluginListenerHandle>,
): () => void {
  let handle: PluginListenerHandle | undefined;
  let cancelled = false;
  add(bridge).then(
    (next) => {
      // Stopped before the handle arrived, so the stop function had nothing to remove; without
      // this check the listener would stay attached.
      if (cancelled) void next.remove();
      else handle = next;
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}

export class SamplePlugin {
  readonly registry = new SampleCallbackRegistry();
  readonly hostApi: SamplePlatformViewHostApi;
  readonly viewEvents: BroadcastStream<SampleViewEvent>;
  /** What `setText` last showed per key, for the views drawn in the browser. */
  readonly viewTexts: BroadcastStream<{ viewKey: string; text: string }>;

  /**
   * The two streams only store how to start here and touch the bridge on their first listener. The
   * callback subscription starts immediately.
   */
  constructor(private readonly bridge: SamplePluginBridge = samplePluginBridge) {
    this.hostApi = new SamplePlatformViewHostApi(bridge);
    this.viewEvents = new BroadcastStream((emit) =>
      listenTo(bridge, (b) =>
        b.addListener('viewEvent', (event) =>
          emit(new SampleViewEvent(event.viewKey, event.elapsedTime)),
        ),
      ),
    );
    this.viewTexts = new BroadcastStream((emit) =>
      listenTo(bridge, (b) => b.addListener('viewText', emit)),
    );
    // Native callbacks are answered for the life of the process.
    listenTo(bridge, (b) =>
      b.addListener('callback', (event) => {
        // Both handlers turn their failures into error replies, so there is a reply to send in
        // either case.
        const reply =
          event.method === 'getCreationTime'
            ? this.registry.handleGetCreationTime(event.args)
            : this.registry.handleOnClick(event.args);
        // The id ties the reply to the callback it answers. A failure to deliver it is ignored.
        void this.bridge.answerCallback?.({ id: event.id, reply })?.catch(() => undefined);
      }),
    );
  }
}

let instance: SamplePlugin | undefined;

/** Created on first use, together with its callback handlers. */
export function samplePlugin(): SamplePlugin {
  // One shared instance matters: a second one would also receive each callback and answer `404`
  // for views registered only with the first.
  instance ??= new SamplePlugin();
  return instance;
}
