/*
 * Tests the account reply from the outer envelope down to the user's record and its nested "power"
 * part. A full fixture reply must survive reading and writing unchanged, key order included. Other
 * tests fix the size of the field table, show what absent values turn into, and list malformed
 * replies that must fail with DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { MessageData } from './message';
import { AverageUser, DetailUser, PowerUser, User, UserClass, USER_FIELDS } from './user';
import { replyJson, userJson } from './user_fixture';

describe('the account reply models', () => {
  it('reads a full reply and writes it back with the same keys in the same order', () => {
    const json = replyJson();
    const user = User.fromJson(json);
    expect(user.data?.user.fullName).toBe('Demo Kuvora');
    expect(user.data?.user.power?.detail[0].power).toBe('75.5');
    // Compared as text so that a changed key order fails as well as a changed value.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(json));
    // "power" is not part of USER_FIELDS and is written after the fields of that table.
    expect(Object.keys(user.data!.user.toJson())).toEqual([...USER_FIELDS.map((s) => s.json), 'power']);
  });

  it('has 52 record fields, 46 of them stored', () => {
    // The table has 51 entries; the one added here is "power".
    expect(USER_FIELDS.length + 1).toBe(52);
    // A null "pref" marks a field that is not stored. With 46 stored, 5 table entries are left
    // out, and "power" makes the sixth.
    expect(USER_FIELDS.filter((s) => s.pref !== null)).toHaveLength(46);
    expect(USER_FIELDS.filter((s) => s.whenNone === 'required')).toHaveLength(16);
  });

  it('gives none for absent and null values, and null "data" and "power" when missing', () => {
    // "data" is null and "code" and "status" are absent, yet all three must read as null.
    const user = User.fromJson({ message: { title: 'Gagal' }, data: null });
    expect(user).toMatchObject({ code: null, data: null, status: null });
    expect(user.toJson()).toEqual({
      code: null,
      message: { title: 'Gagal', body: null },
      data: null,
      status: null,
    });
    // A record with nothing but an id is accepted: fields marked as required elsewhere do not make
    // this read fail.
    const record = UserClass.fromJson({ id: 1 });
    expect(record.email).toBeNull();
    expect(record.toJson().power).toBeNull();
  });

  // The cases move from the outer reply inwards. The "power" cases supply the other parts in valid
  // form, so that only the missing or misshapen list can cause the error.
  it.each([
    ['a reply that is not an object', '<html>'],
    ['a reply without "message"', { status: 1 }],
    ['"message" that is not an object', { message: 'x' }],
    ['a title that is not a text', { message: { title: 5 } }],
    ['"data" without "user"', { message: {}, data: { token: 't' } }],
    ['an id that is a text', replyJson(userJson({ id: '7' }))],
    ['a point with a fraction', replyJson(userJson({ point: 1.5 }))],
    ['a name that is a number', replyJson(userJson({ full_name: 3 }))],
    ['"power" without "detail"', replyJson(userJson({ power: { header: {}, average: [] } }))],
    ['"average" that is not a list', replyJson(userJson({ power: { header: {}, average: {}, detail: [] } }))],
  ])('refuses %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps the two "power" types apart: a number in DetailUser and a text in AverageUser fail', () => {
    expect(() => DetailUser.fromJson({ power: 75 })).toThrow(DecodeError);
    expect(() => AverageUser.fromJson({ power: '60' })).toThrow(DecodeError);
    // The lists must be present but may be empty.
    expect(PowerUser.fromJson({ header: {}, average: [], detail: [] }).average).toEqual([]);
  });

  it('MessageData reads and writes title and body', () => {
    // The input names "body" first to show that the written order comes from the model and not
    // from the reply.
    expect(MessageData.fromJson({ body: 'b', title: 't' }).toJson()).toEqual({ title: 't', body: 'b' });
    expect(Object.keys(MessageData.fromJson({ body: 'b', title: 't' }).toJson())).toEqual(['title', 'body']);
  });
});
