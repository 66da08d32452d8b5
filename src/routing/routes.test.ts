import { redirect, Routes } from './routes';

describe('redirect', () => {
  test.each([
    ['unknown', '/', undefined],
    ['unknown', '/items/42', '/'],
    ['signedOut', '/login', undefined],
    ['signedOut', '/login?from=%2Finbox', undefined],
    ['signedOut', '/', '/login'],
    ['signedOut', '/items/42', '/login?from=%2Fitems%2F42'],
    ['signedOut', '/team/employees/e1?tab=tasks', '/login?from=%2Fteam%2Femployees%2Fe1%3Ftab%3Dtasks'],
    ['signedIn', '/login', '/inbox'],
    ['signedIn', '/login?from=%2Fitems%2F42', '/items/42'],
    ['signedIn', '/login?from=https%3A%2F%2Fevil.test', '/inbox'],
    ['signedIn', '/login?from=%2F%2Fevil.test%2Fx', '/inbox'],
    ['signedIn', '/login?from=%2F%5Cevil.test', '/inbox'],
    ['signedIn', '/', '/inbox'],
    ['signedIn', '/history', undefined],
  ] as const)('%s at %s goes to %s', (status, location, target) => {
    expect(redirect(status, location)).toBe(target);
  });

  test('a signed-out deep link comes back after sign-in', () => {
    const login = redirect('signedOut', Routes.item('42'))!;
    expect(redirect('signedIn', login)).toBe('/items/42');
  });
});

test('Routes builds the pushed locations', () => {
  expect(Routes.item('i-1')).toBe('/items/i-1');
  expect(Routes.employee('e-1')).toBe('/team/employees/e-1');
});
