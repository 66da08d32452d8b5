import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { anEmployee } from '../../../test_support/fixtures';
import { employeeStatus } from './employee_status';

const en = lookupAppLocalizations('en');
const now = new Date(2026, 2, 10, 12, 0);

describe('employeeStatus', () => {
  test.each([
    ['inactive with items waiting', { active: false, openCount: 3 }, 'Paused', 'inkFaint', false],
    [
      'active, taking tasks, two in progress',
      { takesTasks: true, inProgressCount: 2, openCount: 1 },
      'Working: 2',
      'accent',
      true,
    ],
    [
      'in progress but not taking tasks, two waiting',
      { takesTasks: false, inProgressCount: 2, openCount: 2 },
      '2 waiting',
      'accent',
      false,
    ],
    ['nothing waiting and no recorded activity', { openCount: 0 }, 'No work yet', 'positive', false],
    [
      'nothing waiting, last work three hours ago',
      { openCount: 0, lastActivityAt: new Date(2026, 2, 10, 9, 0) },
      'Last work 3 h ago',
      'positive',
      false,
    ],
  ] as const)('%s', (_case, fields, text, dot, isPulsing) => {
    const employee = anEmployee({
      id: 'e-1',
      active: true,
      takesTasks: false,
      inProgressCount: 0,
      ...fields,
    });
    expect(employeeStatus(en, employee, now)).toEqual({ text, dot, isPulsing });
  });
});
