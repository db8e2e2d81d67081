import { z } from 'zod';
import type { ApiResponse } from './apiClient';
import { checkedList, checkedReply } from './replyShape';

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

  it('leaves a failed reply as it is', () => {
    const refused = reply({ Message: 'INVALID_CREDENTIALS' }, false);
    expect(checkedReply(row)(refused)).toBe(refused);
  });

  it('logs where the shape broke, never the values', () => {
    checkedReply(row)(reply({ ID: 'secret-963912345678' }));
    const line = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(line).toContain('ID invalid_type');
    expect(line).not.toContain('963912345678');
  });
});

describe('checkedList', () => {
  it.each([
    ['rows that fit', [{ ID: 1 }, { ID: 2, Name: 'b' }], true],
    ['an empty list', [], true],
    ['a record', { ID: 1 }, false],
    ['a text', 'none', false],
    ['a null row', [null], false],
    ['one odd row among good ones', [{ ID: 1 }, { ID: 'x' }], false],
    ['no body', undefined, false],
    ['a JSON null', null, false],
  ])('with %s gives ok %s', (_label, data, ok) => {
    expect(checkedList(row)(reply(data)).ok).toBe(ok);
  });

  it.each([undefined, null])('lets %s through when no body means no list', (data) => {
    expect(checkedList(row, { allowNoBody: true })(reply(data))).toEqual(reply(data));
  });
});
