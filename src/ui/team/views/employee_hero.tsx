import type { Employee } from '../../../domain/models/team';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { SharedTransition } from '../../core/widgets/shared_transition';

type EmployeeHeroProps = {
  readonly employee: Employee;
  readonly size: number;
};

/**
 * An employee's avatar, which flies from its team card to its own page and back; the name beside it says who
 * it is, so screen readers pass it by.
 */
export function EmployeeHero({ employee, size }: EmployeeHeroProps) {
  return (
    <SharedTransition tag={`employee-${employee.id}`}>
      <EmployeeAvatar avatar={employee.avatar} color={employee.color} size={size} isAnimated mood="normal" />
    </SharedTransition>
  );
}
