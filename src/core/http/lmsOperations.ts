// A learning web-service client as a table: one row per operation (function name, its form
// fields in order, how "data" is read), all sent through the one learning request routine.
import type { AxiosInstance } from 'axios';
import { callLmsFunction, type FormMap } from './lmsClients';
import type { LmsResponse } from './lmsResponse';
import type { PayloadConverter } from './payload';

export type LmsOperation<A extends readonly unknown[], T> = {
  readonly wsfunction: string;
  readonly fields: (...args: A) => FormMap;
  readonly converter: PayloadConverter<T>;
};

export function lmsOperation<A extends readonly unknown[], T>(
  wsfunction: string,
  fields: (...args: A) => FormMap,
  converter: PayloadConverter<T>,
): LmsOperation<A, T> {
  return { wsfunction, fields, converter };
}

/** One asynchronous method per row of a table of operations. */
export type LmsOperationCalls<Ops> = {
  readonly [K in keyof Ops]: Ops[K] extends LmsOperation<infer A, infer T>
    ? (...args: A) => Promise<LmsResponse<T>>
    : never;
};

/** The client of a table: it checks, logs and repeats nothing; replies go to the caller as read. */
export function createLmsOperationCalls<Ops extends object>(
  operations: Ops,
  client: AxiosInstance,
  baseUrl: string,
): LmsOperationCalls<Ops> {
  const methods: Record<string, (...args: readonly unknown[]) => Promise<unknown>> = {};
  for (const [name, op] of Object.entries(operations)) {
    const { wsfunction, fields, converter } = op as LmsOperation<readonly unknown[], unknown>;
    methods[name] = (...args: readonly unknown[]) =>
      callLmsFunction(client, baseUrl, wsfunction, fields(...args), converter);
  }
  return Object.freeze(methods) as unknown as LmsOperationCalls<Ops>;
}
