// @vitest-environment node

import { ModelDecodeError } from '@core/model';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BoardDataSource } from './boardDataSource';
import { BoardListResponse } from './boardModels';
import { BoardRepositoryImpl } from './boardRepository';
import { envelopeOf, noticeRow, pageBlock, stageApi, testApiBase } from './testKit';

/**
 * Returns a copy through rest destructuring, so the row passed in keeps its key. Removing the key
 * tests absence, which the model treats separately from a key that is present with null.
 */
function without(row: Record<string, unknown>, key: string) {
  const { [key]: _dropped, ...rest } = row;
  return rest;
}

describe('reading a notice page', () => {
  // Each entry holds a name, the raw JSON, a function picking one value from the decoded model,
  // and the value expected. The 12.9 entry passes because wholeNumber() decodes leniently even
  // inside a strict model and drops the fraction, giving 12.
  it.each([
    [
      'an absent webViewUrl as null',
      { page: pageBlock(), list: [without(noticeRow(1), 'webViewUrl')] },
      (r: BoardListResponse) => r.list[0]?.webViewUrl,
      null,
    ],
    [
      'a fractional total truncated',
      { page: pageBlock({ totalCount: 12.0 }), list: [] },
      (r: BoardListResponse) => r.page.totalCount,
      12,
    ],
    [
      '12.9 as 12',
      { page: pageBlock({ totalCount: 12.9 }), list: [] },
      (r: BoardListResponse) => r.page.totalCount,
      12,
    ],
    [
      'rows in delivered order',
      { page: pageBlock(), list: [noticeRow(2), noticeRow(1)] },
      (r: BoardListResponse) => r.list.map((i) => i.noticeUid),
      ['N2', 'N1'],
    ],
  ] as const)('reads %s', (_name, input, pick, expected) => {
    expect(pick(BoardListResponse.fromJson(input))).toEqual(expected);
  });

  // Each input breaks one requirement of the strict models. A number given as the text '1' fails
  // although 12.9 is accepted above: dropping a fraction does not extend to parsing strings.
  it.each([
    ['a row without isMain', { page: pageBlock(), list: [without(noticeRow(1), 'isMain')] }],
    ['a null title', { page: pageBlock(), list: [noticeRow(1, { noticeSj: null })] }],
    ['a text row number', { page: pageBlock(), list: [noticeRow(1, { rowNum: '1' })] }],
    ['a page block without hasMore', { page: without(pageBlock(), 'hasMore'), list: [] }],
    ['a page block without endRow', { page: without(pageBlock(), 'endRow'), list: [] }],
    ['no list', { page: pageBlock() }],
    ['no page block', { list: [] }],
  ])('fails on %s', (_name, input) => {
    expect(() => BoardListResponse.fromJson(input)).toThrow(ModelDecodeError);
  });

  // The input lacks webViewUrl, yet the written row must hold it as null instead of leaving it
  // out. Object.keys follows insertion order, so comparing arrays also pins the order of the
  // fields in the model.
  it('writes the keys it read, in order, null as null', () => {
    const read = BoardListResponse.fromJson({
      page: pageBlock(),
      list: [without(noticeRow(1), 'webViewUrl')],
    });
    const written = BoardListResponse.toJson(read) as { list: Record<string, unknown>[] };
    expect(Object.keys(written.list[0] ?? {})).toEqual([
      'rowNum',
      'noticeUid',
      'noticeSj',
      'isMain',
      'registDt',
      'inqireCo',
      'webViewUrl',
    ]);
    expect(written.list[0]?.webViewUrl).toBeNull();
    expect(BoardListResponse.toText(read)).toMatch(/^BoardListResponse\(page: BoardPage\(no: 1, /);
  });
});

describe('notice requests', () => {
  // One staged API serves the whole group, so each test sets its own answer before it calls the
  // repository.
  const api = stageApi();
  const repository = new BoardRepositoryImpl(new BoardDataSource(api.client, testApiBase));

  it('always asks for ten rows of the given page', async () => {
    api.answerWith(() => envelopeOf({ page: pageBlock({ no: 3 }), list: [noticeRow(21)] }));
    const page = await repository.getBoardList(3);
    expect(page.list.map((i) => i.noticeUid)).toEqual(['N21']);
    // Comparing the whole list proves that exactly one request went out. The caller gave only page
    // 3; the size 10 comes from boardPageSize, and both are strings here because they travelled in
    // the URL.
    expect(api.seen).toEqual([
      {
        method: 'GET',
        path: '/service/api/v1/user/notice/selectListNotice',
        query: { pageNo: '3', pageSize: '10' },
        search: '?pageNo=3&pageSize=10',
        body: undefined,
      },
    ]);
  });

  it.each([
    ['null data', () => envelopeOf(null)],
    ['a list as data', () => envelopeOf([])],
    ['a transport failure', () => HttpResponse.error()],
  ])('passes %s on as a failure', async (_name, answer) => {
    api.answerWith(answer);
    // No error class is named, since a decoding failure and a broken connection need not reject
    // with the same type.
    await expect(repository.getBoardList(1)).rejects.toThrow();
  });
});
