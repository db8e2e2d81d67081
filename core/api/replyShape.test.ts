/*
 * Checks how checkedReply and checkedList treat replies that fit, fit in part or do not fit, using
 * one small row schema and hand-made replies. No client or server takes part: each checker is a
 * plain function from reply to reply. The console spy set before each test keeps the output quiet
 * and is also what the logging tests read.
 */
import { z } from 'zod';
import type { ApiResponse } from './apiClient';
import { checkedList, checkedReply } from './replyShape';

/**
 * ID must be a number, while Name may be text, null or absent; further fields are let through.
 */
const row = z.looseObject({ ID: z.number(), Name: z.string().nullish() });
const reply = (data: unknown, ok = true): ApiResponse => ({
  ok,
  status: ok ? 200 : 400,
  data,
  request: 'GET /rows',
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('checkedReply', () => {
  it('passes a fitting record on as received, unnamed fields included', () => {
    const data = { ID: 1, Name: null, Extra: [1] };
    expect(checkedReply(row)(reply(data))).toEqual(reply(data));
  });

  // A failed check drops the data key altogether, so a caller cannot read the misfit body by
  // mistake.
  it.each([
    ['no body', undefined],
    ['an HTML text', '<html></html>'],
    ['a list', [{ ID: 1 }]],
    ['a field of the wrong type', { ID: '1' }],
    ['an object where text belongs', { ID: 1, Name: { ar: 'x' } }],
  ])('turns %s into ok false, keeping status and request', (_label, data) => {
    expect(checkedReply(row)(reply(data))).toEqual({
      ok: false,
      status: 200,
      request: 'GET /rows',
    });
  });

  // toBe asks for the very same object: a refusal keeps its body, here the Message, because the
  // schema is never applied to it.
  it('leaves a failed reply as it is', () => {
    const refused = reply({ Message: 'INVALID_CREDENTIALS' }, false);
    expect(checkedReply(row)(refused)).toBe(refused);
  });

  // The bad value sits in the field that fails, so a log line that printed the value would be
  // caught here.
  it('logs where the shape broke, never the values', () => {
    checkedReply(row)(reply({ ID: 'secret-963912345678' }));
    const line = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(line).toContain('ID invalid_type');
    expect(line).not.toContain('963912345678');
  });
});

describe('checkedList', () => {
  const good = [{ ID: 1 }, { ID: 2, Name: 'b' }];

  // Fitting rows keep their order, and a null row is dropped like any other misfit: three rows
  // sent with one null leave two.
  it.each([
    ['rows that fit', good, good],
    ['an empty list', [], []],
    ['one odd row among good ones', [{ ID: 1 }, { ID: 'x' }, { ID: 2, Name: 'b' }], good],
    ['a null row among good ones', [null, ...good], good],
    ['a row with an object for a name', [...good, { ID: 3, Name: { en: 'c' } }], good],
  ])('with %s passes on the rows that fit', (_label, data, rows) => {
    const checked = checkedList(row)(reply(data));
    expect(checked).toMatchObject({ ok: true, status: 200, request: 'GET /rows', data: rows });
  });

  // An empty list is valid, but one row sent with none fitting is not: passing on [] would tell
  // the user that there are no records.
  it.each([
    ['a record', { ID: 1 }],
    ['a text', 'none'],
    ['a null row alone', [null]],
    ['nothing but broken rows', [{ ID: 'x' }, { Name: 'b' }]],
    ['no body', undefined],
    ['a JSON null', null],
  ])('with %s is a failure, never an empty list', (_label, data) => {
    expect(checkedList(row)(reply(data))).toEqual({
      ok: false,
      status: 200,
      request: 'GET /rows',
    });
  });

  // sentRows is set only when something was left out: three rows came and two are passed on, so it
  // holds 3.
  it.each<[string, unknown, number | undefined]>([
    ['rows that fit', good, undefined],
    ['one broken row of three', [good[0], { ID: 'x' }, good[1]], 3],
  ])('with %s tells how many rows came (%s)', (_label, data, sent) => {
    expect(checkedList(row)(reply(data)).sentRows).toBe(sent);
  });

  it.each([undefined, null])('lets %s through when no body means no list', (data) => {
    expect(checkedList(row, { allowNoBody: true })(reply(data))).toEqual(reply(data));
  });

  // The second row breaks at Name, hence index 1 in "1.Name". The request text carries a card
  // number too, which the log cuts to its last two digits.
  it('logs a left-out row by its index, field path and issue code, never its values', () => {
    checkedList(row)({
      ...reply([{ ID: 1 }, { ID: 2, Name: { ar: 'هالة نصر 963912345678' } }]),
      request: 'GET /cards/963912345678/dependents',
    });
    const line = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(line).toContain('1.Name invalid_type');
    expect(line).toContain('GET /cards/…78/dependents');
    expect(line).not.toMatch(/هالة|912345/);
  });
});
