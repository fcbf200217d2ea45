// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { encodeJson } from './json-writer';
import { PageModel, pageModelFromJson } from './page-model';
import { ResponseModel } from './response-model';
import { ResultMsg, responseResultModelFromJson } from './response-result-model';
import { pageFixture } from './test-support/fixtures';

describe('ResponseModel', () => {
  // Builds a new model on each call, so no test sees another's changes. The error fields are set
  // even though the state is success, which makes a field lost in copying show up.
  const base = () =>
    new ResponseModel<string[]>({
      state: ResponseState.success,
      data: ['a'],
      errorType: ErrorType.auth,
      errorMessage: 'm',
      pageModel: PageModel.initial(),
    });

  it('copyWidth without arguments copies every field and shares the page model', () => {
    const r = base();
    const copy = r.copyWidth();
    expect(copy).not.toBe(r);
    expect(copy).toEqual(r);
    // Same object, not an equal one: a change made to the paging part through the copy is seen in
    // the original too.
    expect(copy.pageModel).toBe(r.pageModel);
  });

  it('copyWidth replaces only what it is given and never clears data', () => {
    const r = base();
    // An explicit undefined counts as not given, because copyWidth falls back with ??. Data can
    // therefore be replaced but not removed this way.
    const copy = r.copyWidth({ state: ResponseState.error, data: undefined });
    expect(copy.state).toBe(ResponseState.error);
    expect(copy.data).toEqual(['a']);
    expect(copy.errorType).toBe(ErrorType.auth);
    expect(copy.errorMessage).toBe('m');
    expect(r.state).toBe(ResponseState.success);
  });

  it.each([
    [ResponseState.success, 'data:a:0'],
    [ResponseState.error, 'error:m'],
    [ResponseState.empty, null],
    [ResponseState.refresh, null],
    [ResponseState.loading, 'loading'],
  ])('when in %s', (state, shown) => {
    // Data and error message are present in every row, so the state alone picks the view. For
    // success, ['a'] joins to "a" and the initial page has 0 elements, which gives "data:a:0".
    const view = base()
      .copyWidth({ state })
      .when(
        (message) => `error:${message}`,
        (data, page) => `data:${data?.join()}:${page.totalElements}`,
        () => 'loading',
      );
    expect(view).toBe(shown);
  });
});

describe('responseResultModelFromJson', () => {
  // The numeric code 200 reads as empty text, and the text "true" reads as false. In the third row
  // "listSuccess" is missing, so the strict inner read throws and the whole result falls back to
  // an empty ResultMsg, losing the valid "listError" as well.
  it.each([
    ['{"code":200,"success":true}', '', '', true, undefined, undefined],
    ['{"code":"401","message":"Sai","success":"true"}', '401', 'Sai', false, undefined, undefined],
    ['{"code":"200","success":true,"data":{"listError":["1"]}}', '200', '', true, undefined, undefined],
    ['{"code":"200","data":{"listError":["1"],"listSuccess":[]}}', '200', '', false, ['1'], []],
    ['{"data":[1]}', '', '', false, undefined, undefined],
    ['[1,2]', '', '', false, undefined, undefined],
  ])('%s', (text, code, message, success, listError, listSuccess) => {
    const r = responseResultModelFromJson(JSON.parse(text));
    expect([r.code, r.message, r.success]).toEqual([code, message, success]);
    // Holds for every row, even those whose answer has no "data" or is an array, so callers get a
    // ResultMsg whose lists may be undefined.
    expect(r.data).toBeInstanceOf(ResultMsg);
    expect(r.data?.listError).toEqual(listError);
    expect(r.data?.listSuccess).toEqual(listSuccess);
  });

  it('ResultMsg.fromJson is strict about its lists', () => {
    expect(() => ResultMsg.fromJson({ listError: [], listSuccess: null })).toThrow();
    expect(() => ResultMsg.fromJson({ listError: 'x', listSuccess: [] })).toThrow();
  });

  it('writes the envelope with its keys in order', () => {
    const r = responseResultModelFromJson({ code: '200', message: 'ok', success: true });
    // "data" is written although the input had none, because the reader puts in an empty ResultMsg
    // and its undefined lists are written as null.
    expect(encodeJson(r.toJson())).toBe(
      '{"code":"200","message":"ok","success":true,"data":{"listError":null,"listSuccess":null}}',
    );
  });
});

describe('pageModelFromJson', () => {
  it('of an empty object: zeros, false and page 0 of size 10', () => {
    const p = pageModelFromJson({});
    // The undefined offset and paged show that this is the default page, not a descriptor read
    // from an empty object.
    expect(p.pageable).toMatchObject({ pageNumber: 0, pageSize: 10, offset: undefined, paged: undefined });
    expect([p.totalElements, p.totalPages, p.number, p.size, p.numberOfElements, p.total]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect([p.last, p.first, p.empty]).toEqual([false, false, false]);
  });

  // 12.0 and 1e2 are whole numbers once parsed, so they read as 12 and 100. The fraction 12.5 and
  // the text "40" both read as 0 and are neither rounded nor converted.
  it.each([
    ['"pageable":"x","totalElements":12.0,"total":40', 12, 40, 10],
    ['"pageable":null,"totalElements":12.5,"total":"40"', 0, 0, 10],
    ['"pageable":{"pageSize":20},"totalElements":1e2', 100, 0, 20],
  ])('{%s}', (body, totalElements, total, pageSize) => {
    const p = pageModelFromJson(JSON.parse(`{${body}}`));
    expect([p.totalElements, p.total, p.pageable?.pageSize]).toEqual([totalElements, total, pageSize]);
  });

  it('writes its keys in order and round trips', () => {
    const p = pageModelFromJson(pageFixture);
    // Comparing the key arrays checks the order, which the object comparison on the next line
    // ignores.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(pageFixture));
    expect(JSON.parse(encodeJson(p.toJson()))).toEqual(pageFixture);
    expect(encodeJson(PageModel.initial().toJson())).toBe(
      '{"totalElements":0,"totalPages":null,"last":null,"number":null,"size":null,"numberOfElements":null,"first":null,"empty":null,"total":null}',
    );
  });
});
