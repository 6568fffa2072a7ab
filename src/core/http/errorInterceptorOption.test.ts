/*
 * Checks how a request's `extra` map decides the way its failure is presented: by the request's
 * own option, by a predicate that may answer differently for one failure, or by the fallback to
 * `common`. The direct cases pass hand-built configs and one shared failure to the reading
 * functions. The last case sends a request through an axios client, so it also covers axios's
 * merging of the call's config.
 */
import type { AxiosRequestConfig } from 'axios';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import {
  ERROR_INTERCEPTOR_OPTION_KEY,
  ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY,
  ErrorInterceptorOption,
  type ErrorInterceptorOptionPredicate,
  effectiveErrorOption,
  errorInterceptorExtras,
  errorInterceptorOptionText,
  NetworkException,
  predicateErrorOption,
  requestErrorOption,
} from './index';

/**
 * With this kind and no transport message the exception's `code` is '900006', which the predicate
 * case below relies on.
 */
const failure = new NetworkException({ kind: 'badResponse', transportMessage: null });

const withExtras = (extra: AxiosRequestConfig['extra']): AxiosRequestConfig => ({ extra });

describe('ErrorInterceptorOption', () => {
  it('has its members in order and their text form', () => {
    expect(Object.values(ErrorInterceptorOption).map(errorInterceptorOptionText)).toEqual([
      'ErrorInterceptorOption.common',
      'ErrorInterceptorOption.retry',
      'ErrorInterceptorOption.custom',
    ]);
    expect([ERROR_INTERCEPTOR_OPTION_KEY, ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]).toEqual([
      'ErrorInterceptorOption',
      'ErrorInterceptorOptionPredicate',
    ]);
  });

  const toRetry: ErrorInterceptorOptionPredicate = () => 'retry';
  const toNothing: ErrorInterceptorOptionPredicate = () => undefined;
  const throwing: ErrorInterceptorOptionPredicate = () => {
    throw new Error('bug');
  };

  // The last two columns are the request's own option and the effective one. They differ only
  // where a predicate gives a valid answer: `toRetry` leaves the own option at 'common' while the
  // effective one becomes 'retry'. No answer, a null predicate and a throw all become null in
  // `predicateErrorOption`, so `??` falls back to the own option.
  it.each<[string, AxiosRequestConfig | undefined, ErrorInterceptorOption, ErrorInterceptorOption]>(
    [
      ['no config', undefined, 'common', 'common'],
      ['no extras', {}, 'common', 'common'],
      ['an option', withExtras({ ErrorInterceptorOption: 'custom' }), 'custom', 'custom'],
      [
        'an unknown option',
        withExtras({ ErrorInterceptorOption: 'loud' as 'custom' }),
        'common',
        'common',
      ],
      [
        'a predicate that answers',
        withExtras({ ErrorInterceptorOptionPredicate: toRetry }),
        'common',
        'retry',
      ],
      [
        'a predicate that answers nothing',
        withExtras({
          ErrorInterceptorOption: 'custom',
          ErrorInterceptorOptionPredicate: toNothing,
        }),
        'custom',
        'custom',
      ],
      [
        'a predicate key with no function',
        withExtras({ ErrorInterceptorOption: 'retry', ErrorInterceptorOptionPredicate: null }),
        'retry',
        'retry',
      ],
      [
        'a predicate that throws',
        withExtras({ ErrorInterceptorOptionPredicate: throwing }),
        'common',
        'common',
      ],
    ],
  )('with %s', (_, config, own, effective) => {
    expect(requestErrorOption(config)).toBe(own);
    expect(effectiveErrorOption(config, failure)).toBe(effective);
  });

  it('hands the failure to the predicate', () => {
    const seen: NetworkException[] = [];
    const config = withExtras(
      errorInterceptorExtras('common', {
        ErrorInterceptorOptionPredicate: (f) => {
          seen.push(f);
          return f.code === '900006' ? 'custom' : undefined;
        },
      }),
    );
    expect(predicateErrorOption(config, failure)).toBe('custom');
    // One entry shows that the predicate ran exactly once for this lookup.
    expect(seen).toEqual([failure]);
  });

  // The option is written before the caller's entries are spread, so a caller's entry under the
  // same key replaces it.
  it("lets the caller's extras win over the call's option", () => {
    expect(errorInterceptorExtras('retry', { ErrorInterceptorOption: 'custom', other: 1 })).toEqual(
      {
        ErrorInterceptorOption: 'custom',
        other: 1,
      },
    );
    expect(errorInterceptorExtras()).toEqual({});
  });

  // The adapter runs after axios has merged the config and sends nothing, so `seen` is what an
  // interceptor would read. If the merge dropped `extra` or the function inside it, the two
  // lookups would fall back to 'common' and 'retry'.
  it('reach the interceptors through axios with the predicate intact', async () => {
    let seen: AxiosRequestConfig | undefined;
    const client = axios.create({
      adapter: async (config) => {
        seen = config;
        return { status: 200, statusText: '', data: null, headers: {}, config };
      },
    });
    await client.get('/x', {
      extra: errorInterceptorExtras('retry', { ErrorInterceptorOptionPredicate: () => 'custom' }),
    });
    expect(requestErrorOption(seen)).toBe('retry');
    expect(effectiveErrorOption(seen, failure)).toBe('custom');
  });
});
