/** The tag an employee's avatar flies under from its team card to its own page. */
export const employeeHeroTag = (employeeId: string) => `employee-${employeeId}`;
