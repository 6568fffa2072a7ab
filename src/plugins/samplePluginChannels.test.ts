/*
 * Checks the message rules of the sample plugin with plain values and no bridge. Host replies are
 * given as literal lists, the registry gets small fake views, and the stream gets a fake upstream
 * whose emit function the test keeps and calls itself. Failures are compared by code, message and
 * details, because those three make up an error reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginCallError } from './kbrCommonPlugin';
import {
  BroadcastStream,
  readBoolReply,
  SampleCallbackRegistry,
  sampleHostChannel,
} from './samplePluginChannels';

const channel = sampleHostChannel('setText');

describe('host replies', () => {
  it.each([
    [[true], true],
    [[false], false],
  ])('%j gives %s', (reply, result) => {
    expect(readBoolReply(channel, reply)).toBe(result);
  });

  // Null and undefined mean no answer at all, while `[null]` is an answer without a value and has
  // its own code. In `['bad', null]` the missing message falls back to the code.
  it.each([
    [null, 'channel-error', `Unable to establish connection on channel: "${channel}".`, null],
    [undefined, 'channel-error', `Unable to establish connection on channel: "${channel}".`, null],
    [['bad', 'went wrong', { at: 1 }], 'bad', 'went wrong', { at: 1 }],
    [['bad', null], 'bad', 'bad', null],
    [[null], 'null-error', 'Host platform returned null value for non-null return value.', null],
  ])('%j fails with %s', (reply, code, message, details) => {
    let failure: unknown;
    // Caught by hand so that both the class and the fields can be checked. If nothing is thrown,
    // `failure` stays undefined and the class check fails.
    try {
      readBoolReply(channel, reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PluginCallError);
    expect(failure).toMatchObject({ code, message, details });
  });
});

describe('callback registry', () => {
  const view = (creationTime: number) => ({ creationTime, onClicked: vi.fn() });

  it('answers the live view and "404" / "api null" once it is gone', () => {
    const registry = new SampleCallbackRegistry();
    const live = view(1234);
    registry.register('k', live);
    expect(registry.handleGetCreationTime(['k'])).toEqual([1234]);
    expect(registry.handleOnClick(['k'])).toEqual([]);
    expect(live.onClicked).toHaveBeenCalledWith('k');
    registry.unregister('k');
    expect(registry.handleGetCreationTime(['k'])).toEqual(['404', 'api null', null]);
    expect(registry.handleOnClick(['k'])).toEqual(['404', 'api null', null]);
  });

  it('lets a later view with the same key replace the earlier; one disposal removes both', () => {
    const registry = new SampleCallbackRegistry();
    registry.register('k', view(1));
    registry.register('k', view(2));
    expect(registry.handleGetCreationTime(['k'])).toEqual([2]);
    // Removal goes by key and not by view, so the first view does not come back once the second is
    // removed.
    registry.unregister('k');
    expect(registry.handleGetCreationTime(['k'])[0]).toBe('404');
  });

  it('answers a null key and a throwing view as plain errors', () => {
    const registry = new SampleCallbackRegistry();
    registry.register('k', {
      creationTime: 0,
      onClicked: () => {
        throw new Error('boom');
      },
    });
    // A key that is not a string is a malformed call and gets `error`, unlike an unknown key,
    // which gets `404`.
    expect(registry.handleOnClick([null])).toEqual(['error', 'viewKey must not be null', null]);
    expect(registry.handleOnClick(['k'])).toEqual(['error', 'boom', null]);
  });
});

describe('broadcast stream', () => {
  it('shares one upstream subscription, started by the first and ended after the last', () => {
    const cancel = vi.fn();
    let emit: (value: number) => void = () => {};
    const start = vi.fn((next: (value: number) => void) => {
      emit = next;
      return cancel;
    });
    const stream = new BroadcastStream(start);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = stream.listen((v) => a.push(v));
    const stopB = stream.listen((v) => b.push(v));
    emit(1);
    stopA();
    // Stopping twice must count once: `b` is still listening, so the upstream has to stay open and
    // deliver 2.
    stopA();
    emit(2);
    expect(start).toHaveBeenCalledOnce();
    expect([a, b]).toEqual([[1], [1, 2]]);
    expect(cancel).not.toHaveBeenCalled();
    stopB();
    expect(cancel).toHaveBeenCalledOnce();
    // After the last listener has left, the next one starts the upstream afresh.
    stream.listen(() => {});
    expect(start).toHaveBeenCalledTimes(2);
  });
});
