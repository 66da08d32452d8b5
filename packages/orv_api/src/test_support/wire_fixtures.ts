// Small valid bodies for tests; each test overrides only what it is about.
export const workspaceRefJson = { id: 'w1', slug: 'sales', name: 'Sales', color: '#3366ff' };

export const employeeRefJson = {
  id: 'e1',
  role: 'writer',
  name: 'Ada',
  title: 'Copywriter',
  avatar: 'fox',
  color: '#ff8800',
};

/**
 * The overrides are spread last, so they win over the defaults. The merge is shallow: an employee
 * override replaces the whole ref. The default workspace and employee objects are shared between
 * calls, so a test must not change them in place.
 */
export function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'i1',
    workspace: workspaceRefJson,
    employee: employeeRefJson,
    type: 'approval',
    schema: 'offer.v1',
    status: 'pending',
    execution: 'manual',
    priority: 'normal',
    title: 'Offer for Acme',
    revision: 1,
    redacted: false,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T11:00:00Z',
    ...overrides,
  };
}

/**
 * Merges like itemJson; passing actor as null replaces the whole actor, which makes the event
 * invalid.
 */
export function eventJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'ev1',
    item_id: 'i1',
    item_title: 'Offer for Acme',
    workspace_id: 'w1',
    type: 'item.created',
    actor: { type: 'api_key', id: 'k1', name: 'Ada' },
    created_at: '2024-05-01T10:00:00Z',
    ...overrides,
  };
}

export const workspaceJson = {
  id: 'w1',
  slug: 'sales',
  name: 'Sales',
  description: 'Deals',
  color: '#3366ff',
  open_count: 2,
  employee_count: 3,
};

/**
 * Leaves out last_activity_at, which is optional; a test adds it as null to check that it reads as
 * absent.
 */
export const employeeJson = {
  id: 'e1',
  workspace_id: 'w1',
  role: 'writer',
  name: 'Ada',
  title: 'Copywriter',
  description: 'Writes',
  avatar: 'fox',
  color: '#ff8800',
  status: 'active',
  open_count: 1,
  in_progress_count: 0,
  takes_tasks: true,
};

export const meJson = {
  user: { id: 'u1', email: 'a@b.c', name: 'A' },
  organization: { id: 'o1', name: 'O', slug: 'o' },
  role: 'owner',
};

/**
 * The capital B matters, since the token type enum lists that spelling alone.
 */
export const tokenPairJson = {
  access_token: 'a',
  refresh_token: 'r',
  token_type: 'Bearer',
  expires_in: 3600,
};

export const deviceJson = {
  id: 'd1',
  platform: 'ios',
  app_version: '1.0.0',
  created_at: '2024-05-01T10:00:00Z',
  last_seen_at: '2024-05-02T10:00:00Z',
};
