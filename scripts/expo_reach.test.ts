import { expoStartArgs } from './expo_reach';

describe('expoStartArgs', () => {
  it.each([
    [undefined, [], ['start', '--localhost']],
    ['', ['--web'], ['start', '--localhost', '--web']],
    ['127.0.0.1', ['--ios'], ['start', '--localhost', '--ios']],
    ['::1', [], ['start', '--localhost']],
    ['0.0.0.0', [], ['start', '--lan']],
    ['192.168.1.10', ['--android'], ['start', '--lan', '--android']],
    ['0.0.0.0', ['--tunnel'], ['start', '--tunnel']],
    [undefined, ['--host=lan', '--web'], ['start', '--host=lan', '--web']],
    [undefined, ['--lan'], ['start', '--lan']],
  ])('ORV_HOST %p with %p starts %p', (host, args, expected) => {
    expect(expoStartArgs(host, args)).toEqual(expected);
  });
});
