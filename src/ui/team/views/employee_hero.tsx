import type { Employee } from '../../../domain/models/team';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { SharedTransition } from '../../core/widgets/shared_transition';

type EmployeeHeroProps = {
  readonly employee: Employee;
  readonly size: number;
  /** Given where the avatar stands alone and must name the employee to a screen reader. */
  readonly name?: string;
};

/** An employee's avatar, which flies from its team card to its own page and back. */
export function EmployeeHero({ employee, size, name }: EmployeeHeroProps) {
  return (
    <SharedTransition tag={`employee-${employee.id}`}>
      <EmployeeAvatar
        avatar={employee.avatar}
        color={employee.color}
        name={name}
        size={size}
        isAnimated
        mood="normal"
      />
    </SharedTransition>
  );
}
