import type { Employee } from '../../../domain/models/team';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { timeAgo } from '../../core/presentation';
import type { PaletteColor } from '../../core/theme/app_theme';

/** Active, taking tasks, and with at least one item in progress. */
export function isEmployeeWorking(employee: Employee): boolean {
  return employee.active && employee.takesTasks && employee.inProgressCount >= 1;
}

export type EmployeeStatus = {
  readonly text: string;
  /** The dot's colour; it pulses when the employee is working. */
  readonly dot: PaletteColor;
  readonly isPulsing: boolean;
};

/** The status line of an employee's card: paused, working, last work, or what waits. */
export function employeeStatus(
  l10n: AppLocalizations,
  employee: Employee,
  now: Date = new Date(),
): EmployeeStatus {
  const isWorking = isEmployeeWorking(employee);
  const isWaiting = employee.openCount > 0;
  const dot: PaletteColor = !employee.active ? 'inkFaint' : isWorking || isWaiting ? 'accent' : 'positive';
  let text: string;
  if (!employee.active) text = l10n.teamPaused;
  else if (isWorking) text = l10n.teamWorking(employee.inProgressCount);
  else if (!isWaiting)
    text = employee.lastActivityAt
      ? l10n.teamLastWork(timeAgo(l10n, employee.lastActivityAt, now))
      : l10n.teamNoWorkYet;
  else text = l10n.teamOpen(employee.openCount);
  return { text, dot, isPulsing: isWorking };
}
