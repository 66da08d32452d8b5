export type Role = 'owner' | 'approver' | 'viewer';

/** The signed-in person. */
export type Session = {
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly organizationName: string;
  /** A viewer may read but not decide. */
  readonly role: Role;
};

export function Session(fields: Session): Session {
  return {
    userId: fields.userId,
    name: fields.name,
    email: fields.email,
    organizationName: fields.organizationName,
    role: fields.role,
  };
}

/** The part of the name before the first space; the whole name when it has none. */
export function firstName(session: Session): string {
  const space = session.name.indexOf(' ');
  return space < 0 ? session.name : session.name.slice(0, space);
}
