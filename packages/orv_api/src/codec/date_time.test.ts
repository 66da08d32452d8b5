import { assert, date, integer, property } from 'fast-check';

import { formatDateTime, parseDateTime } from './date_time';

describe('parseDateTime', () => {
  test.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.5Z', Date.UTC(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01 10:20Z', Date.UTC(2024, 4, 1, 10, 20)],
    ['2024-05-01T10Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T12:20:30+02:00', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T12:20:30+0200', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T12:20:30+02', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T08:50:30-01:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-05-01T12:20:30.987654+02:00', Date.UTC(2024, 4, 1, 10, 20, 30, 987)],
    ['0099-05-01T10:20:30Z', new Date(0).setUTCFullYear(99, 4, 1) + (10 * 3600 + 20 * 60 + 30) * 1000],
  ])('reads %s with its zone as an instant', (textValue, instant) => {
    expect(parseDateTime(textValue)?.getTime()).toBe(instant);
  });

  test.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30.250', new Date(2024, 4, 1, 10, 20, 30, 250)],
  ])('reads %s without a zone as local time', (textValue, local) => {
    expect(parseDateTime(textValue)?.getTime()).toBe(local.getTime());
  });

  test.each([
    '',
    '2024-5-1',
    '2024-05-01T',
    '2024-05-01Z',
    '2024-05-01T10:20:30.1234567Z',
    '2024-05-01T10:20:30z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:20:30+2',
    '2024-05-01T10:20:30 Z',
    '2024-05-01T10:20:30.Z',
    '2024-05-01T10:20:30+02:00 ',
    '2024-05-01T10:20:30Z ',
    '2024-04-31T10:20:30Z',
    '2024-05-01T10:20:3aZ',
    'yesterday',
    ' 2024-05-01',
  ])('refuses %j', (textValue) => {
    expect(parseDateTime(textValue)).toBeUndefined();
  });
});

test('reads every instant as toISOString writes it, in any zone offset', () => {
  assert(
    property(
      date({
        min: new Date('0100-01-02T00:00:00Z'),
        max: new Date('9998-12-31T23:59:59Z'),
        noInvalidDate: true,
      }),
      integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
      (instant, offset) => {
        const shifted = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, -1);
        const zone = `${offset < 0 ? '-' : '+'}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`;
        expect(parseDateTime(instant.toISOString())?.getTime()).toBe(instant.getTime());
        expect(parseDateTime(shifted + zone)?.getTime()).toBe(instant.getTime());
      },
    ),
  );
});

const pad = (value: number) => String(Math.floor(value)).padStart(2, '0');

describe('formatDateTime', () => {
  test('writes milliseconds and Z, and reads back as the same instant', () => {
    const date = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(formatDateTime(date)).toBe('2024-01-02T03:04:05.006Z');
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
  });
});
