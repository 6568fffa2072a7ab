/*
 * Checks the order in which BackDispatcher asks its handlers and when the fallback runs. Each test
 * builds its own dispatcher, so no registrations carry over from the shared backDispatcher
 * instance.
 */
import { recordLogs } from '@test/logs';
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, backPriority } from './backDispatcher';

describe('BackDispatcher', () => {
  it('asks the highest priority first, the latest first within one, then the fallback', () => {
    const dispatcher = new BackDispatcher();
    const asked: string[] = [];
    const fallback = vi.fn();
    dispatcher.setFallback(fallback);
    const handler = (name: string, handles: boolean) => () => {
      asked.push(name);
      return handles;
    };
    // The lowest priority goes in first, so plain registration order could not produce the
    // expected result.
    dispatcher.register(handler('page rule', false), backPriority.page);
    const removeModal = dispatcher.register(handler('modal', true), backPriority.modal);
    dispatcher.register(handler('outer guard', false), backPriority.guard);
    dispatcher.register(handler('inner guard', false), backPriority.guard);

    dispatcher.dispatch();
    expect(asked).toEqual(['modal']);
    expect(fallback).not.toHaveBeenCalled();

    removeModal();
    // Emptied in place because the handlers close over this same array.
    asked.length = 0;
    dispatcher.dispatch();
    expect(asked).toEqual(['inner guard', 'outer guard', 'page rule']);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('stops at a handler that throws, without running the fallback', () => {
    const logs = recordLogs();
    const dispatcher = new BackDispatcher();
    const fallback = vi.fn();
    dispatcher.setFallback(fallback);
    dispatcher.register(() => {
      throw new Error('boom');
    });
    expect(() => dispatcher.dispatch()).not.toThrow();
    // A throw ends the press just as a true answer would: the error is logged and neither later
    // handlers nor the fallback run.
    expect(fallback).not.toHaveBeenCalled();
    expect(logs.messages('error')).toEqual([expect.stringContaining('boom')]);
  });
});
