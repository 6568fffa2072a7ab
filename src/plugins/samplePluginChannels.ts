// The sample plugin's message rules, free of any platform: channel names, how a host reply
// becomes a result, the callback registry and the shared event stream.
import { PluginCallError } from './kbrCommonPlugin';

export const samplePluginPrefix = 'tolvane.plugin';
export const samplePluginName = 'sample_plugin';
export const sampleCallbackApiName = 'SamplePlatformViewCallbackApi';

export type SampleHostMethod = 'setText' | 'beginTimer' | 'endTimer';

export function sampleHostChannel(method: SampleHostMethod): string {
  return `${samplePluginPrefix}.${samplePluginName}.SamplePlatformViewHostApi.${method}`;
}

export function sampleCallbackChannel(method: 'getCreationTime' | 'onClick', suffix = ''): string {
  const base = `${samplePluginPrefix}.${samplePluginName}.${sampleCallbackApiName}.${method}`;
  return suffix ? `${base}.${suffix}` : base;
}

export const sampleEventChannel = `${samplePluginPrefix}.${samplePluginName}.SamplePluginEventChannelApis.viewEvents`;

/** Turns a host reply into the call's bool, or fails the way the generated callers do. */
export function readBoolReply(
  channel: string,
  reply: readonly unknown[] | null | undefined,
): boolean {
  if (reply == null) {
    throw new PluginCallError(
      'channel-error',
      `Unable to establish connection on channel: "${channel}".`,
    );
  }
  if (reply.length > 1) {
    const message = reply[1];
    throw new PluginCallError(
      String(reply[0]),
      typeof message === 'string' ? message : null,
      reply[2] ?? null,
    );
  }
  const value = reply[0];
  if (value == null) {
    throw new PluginCallError(
      'null-error',
      'Host platform returned null value for non-null return value.',
    );
  }
  return value as boolean;
}

/** What the registry asks of a live view. */
export type SampleViewHandle = {
  readonly creationTime: number;
  onClicked(viewKey: string): void;
};

function failureReply(error: unknown): unknown[] {
  if (error instanceof PluginCallError) return [error.code, error.message, error.details];
  return ['error', error instanceof Error ? error.message : String(error), null];
}

/** Live views by key; the native side's callbacks find their view here. */
export class SampleCallbackRegistry {
  private readonly views = new Map<string, SampleViewHandle>();

  /** A later view with the same key replaces the earlier one. */
  register(viewKey: string, view: SampleViewHandle): void {
    this.views.set(viewKey, view);
  }

  unregister(viewKey: string): void {
    this.views.delete(viewKey);
  }

  private find(args: readonly unknown[]): [string, SampleViewHandle] {
    const viewKey = args[0];
    if (typeof viewKey !== 'string') throw new TypeError('viewKey must not be null');
    const view = this.views.get(viewKey);
    if (!view) throw new PluginCallError('404', 'api null');
    return [viewKey, view];
  }

  handleGetCreationTime(args: readonly unknown[]): unknown[] {
    try {
      return [this.find(args)[1].creationTime];
    } catch (error) {
      return failureReply(error);
    }
  }

  handleOnClick(args: readonly unknown[]): unknown[] {
    try {
      const [viewKey, view] = this.find(args);
      view.onClicked(viewKey);
      return [];
    } catch (error) {
      return failureReply(error);
    }
  }
}

/**
 * One upstream subscription shared by every listener: started by the first, cancelled after the
 * last leaves.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private cancelUpstream: (() => void) | undefined;

  constructor(private readonly start: (emit: (value: T) => void) => () => void) {}

  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.listeners.size === 1) {
      this.cancelUpstream = this.start((value) => {
        for (const each of [...this.listeners]) each(value);
      });
    }
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) {
        this.cancelUpstream?.();
        this.cancelUpstream = undefined;
      }
    };
  }
}
