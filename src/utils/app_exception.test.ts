/*
 * Pins down which failures an `instanceof` check for a broader kind also catches, and how failures
 * and results read as text.
 */
import {
  AlreadyHandedOffException,
  ConflictException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NetworkException,
  NotAllowedException,
  UnauthorizedException,
  ValidationException,
} from './app_exception';
import { Err, Ok } from './result';

describe('AppException', () => {
  // The false rows matter as much as the true ones: a handler for unauthorized failures must not
  // catch wrong credentials, nor the reverse.
  test.each([
    [new AlreadyHandedOffException('task-1'), ConflictException, true],
    [new NotAllowedException(), ValidationException, true],
    [new InvalidEmployeeException(), ValidationException, true],
    [new InvalidCredentialsException(), ValidationException, false],
    [new InvalidCredentialsException(), UnauthorizedException, false],
    [new UnauthorizedException(), InvalidCredentialsException, false],
  ])('%p instanceof %p is %p', (failure, kind, expected) => {
    expect(failure instanceof kind).toBe(expected);
  });

  test('an already-handed-off failure carries the existing item', () => {
    expect(new AlreadyHandedOffException('task-9', 'taken').existingItemId).toBe('task-9');
  });

  // A missing detail leaves the brackets empty, and the existing item's id, here 'x', stays out of
  // the text.
  test.each([
    [new NetworkException(), 'AppException()'],
    [new AlreadyHandedOffException('x', 'already'), 'AppException(already)'],
  ])('text form of %p', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  test('results print their case', () => {
    expect(String(new Ok('a'))).toBe('Result<string>.ok(a)');
    // Matches only the end, leaving the printed type parameter open.
    expect(String(new Err(new NetworkException('offline')))).toContain('.error(AppException(offline))');
  });
});
