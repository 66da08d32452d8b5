import { addEvent, employeeActor, systemActor, touch } from './history.ts';
import type { Clock, NewItem } from './items.ts';
import { createItem, finish, iso, revise } from './items.ts';
import { employeeOf, workspaceOf } from './lookup.ts';
import type { Employee, Item, Job, JsonObject, JsonValue, State } from './model.ts';
import type { Store } from './store.ts';

// What the simulated employees and the workspaces' connected systems do once their work is due.

const text = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;
const object = (value: JsonValue | undefined): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;

/** The contact the source item was about, so a reply or deliverable goes back to the same person. */
function contactOf(source: JsonObject): JsonObject {
  const payload = object(source.payload) ?? {};
  return object(payload.client) ?? object(payload.from) ?? object(payload.to) ?? {};
}

/** What an employee of each role hands back for a task. */
function resultFor(task: Item, employee: Employee): Omit<NewItem, 'workspaceId' | 'employeeId' | 'parentId'> {
  const source = object(task.payload?.source) ?? {};
  const about = text(source.title) ?? task.title;
  const instructions = text(task.payload?.note);
  const notes = instructions !== undefined ? { notes: `You asked: ${instructions}` } : undefined;
  const base = { status: 'pending' as const, priority: 'normal' as const };
  switch (employee.role) {
    case 'developer':
    case 'process_engineer':
      return {
        ...base,
        type: 'approval',
        schema: 'deliverable.v1',
        execution: 'source',
        title: `Done: ${about}`,
        summary: 'The work is done and waits for your check before it goes to the client.',
        payload: {
          title: about,
          url: `https://preview.orvane.test/${task.id}`,
          summary: `${employee.name} carried out the task and put the result on the preview server.`,
          checklist: [
            { text: 'Work carried out as described', done: true },
            { text: 'Checked on a phone and a laptop', done: true },
            { text: 'Client notified', done: false },
          ],
          client: contactOf(source),
          message: 'Hello, the work is ready. Have a look at the preview and tell us what you think.',
          ...notes,
        },
      };
    case 'facebook_manager':
    case 'reddit_manager': {
      const channel = employee.role === 'facebook_manager' ? 'facebook' : 'reddit';
      return {
        ...base,
        type: 'approval',
        schema: 'social_post.v1',
        execution: 'manual',
        title: `Post: ${about}`,
        payload: {
          channel,
          language: 'en',
          headline: about,
          text: `Fresh from the studio: ${about}. Tell us what you think in the comments!`,
          ...notes,
        },
      };
    }
    case 'secretary':
      return {
        ...base,
        type: 'approval',
        schema: 'message_reply.v1',
        execution: 'source',
        title: `Reply: ${about}`,
        payload: {
          channel: 'email',
          to: contactOf(source),
          subject: `Re: ${about}`,
          text: 'Hello, thank you for your message. We have looked into it and will follow up this week.',
          ...notes,
        },
      };
    default:
      return {
        ...base,
        type: 'report',
        schema: 'report.v1',
        execution: 'none',
        title: `Findings: ${about}`,
        payload: {
          period: 'Today',
          text: `${employee.name} looked into ${about} and summed up what stands out.`,
          metrics: [
            { label: 'Sources checked', value: '12' },
            { label: 'Open questions', value: '2', delta: '-3' },
          ],
        },
      };
  }
}

function carryOutTask(state: State, clock: Clock, task: Item): void {
  if (task.type !== 'task' || task.status !== 'approved') return;
  const employee = employeeOf(state, task.employeeId);
  const at = iso(clock.now());
  const actor = employeeActor(employee);
  const result = createItem(
    state,
    {
      ...resultFor(task, employee),
      workspaceId: task.workspaceId,
      employeeId: employee.id,
      parentId: task.id,
    },
    actor,
    at,
  );
  finish(state, task, {
    outcome: 'completed',
    note: `Handed back “${result.title}” for you to check`,
    reportedBy: actor,
    reportedAt: at,
  });
}

function reviseAfterChanges(state: State, clock: Clock, item: Item): void {
  if (item.status !== 'changes_requested') return;
  const comment = item.decision?.comment;
  const note = comment !== undefined ? `Changed as you asked: ${comment}` : 'Went over it once more.';
  const payload = item.payload !== undefined ? { ...item.payload, notes: note } : undefined;
  revise(state, clock, item.id, { note, ...(payload !== undefined && { payload }) });
}

/** The connected system carries out an approved item and reports it done. */
function execute(state: State, clock: Clock, item: Item): void {
  if (item.status !== 'approved' || item.execution !== 'source') return;
  const place =
    item.schema === 'social_post.v1' ? 'https://social.orvane.test/posts' : 'https://mail.orvane.test/sent';
  finish(state, item, {
    outcome: 'completed',
    link: `${place}/${item.id}`,
    reportedBy: systemActor(workspaceOf(state, item.workspaceId)),
    reportedAt: iso(clock.now()),
  });
}

const steps: Record<Job['kind'], (state: State, clock: Clock, item: Item) => void> = {
  carry_out_task: carryOutTask,
  revise: reviseAfterChanges,
  execute,
};

function runJobs(state: State, clock: Clock, due: (job: Job) => boolean): number {
  const ready = state.jobs.filter(due);
  state.jobs = state.jobs.filter((job) => !due(job));
  for (const job of ready) {
    const item = state.items.find((candidate) => candidate.id === job.itemId);
    if (item) steps[job.kind](state, clock, item);
  }
  return ready.length;
}

function expireDue(state: State, clock: Clock): void {
  const now = clock.now();
  for (const item of state.items) {
    if (item.status !== 'pending' || item.expiresAt === undefined || Date.parse(item.expiresAt) > now)
      continue;
    item.status = 'expired';
    addEvent(state, item, 'item.expired', systemActor(workspaceOf(state, item.workspaceId)), item.expiresAt);
    touch(item, iso(now));
  }
}

function nextDueAt(state: Readonly<State>): number | undefined {
  const times = [
    ...state.jobs.map((job) => job.dueAt),
    ...state.items.flatMap((item) =>
      item.status === 'pending' && item.expiresAt !== undefined ? [Date.parse(item.expiresAt)] : [],
    ),
  ];
  return times.length > 0 ? Math.min(...times) : undefined;
}

const longestTimerMs = 2 ** 31 - 1;

/** Runs due work on one timer, set again after every change of the state. */
export class WorkScheduler {
  private readonly store: Store;
  private readonly clock: Clock;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private removeListener: (() => void) | undefined;

  constructor(store: Store, clock: Clock) {
    this.store = store;
    this.clock = clock;
  }

  start(): void {
    this.removeListener = this.store.addListener(() => this.plan());
    this.plan();
  }

  stop(): void {
    this.removeListener?.();
    this.removeListener = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Does all scheduled work at once; returns how many pieces of work ran. */
  runAll(): number {
    return this.store.change((state) => runJobs(state, this.clock, () => true));
  }

  private plan(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const due = nextDueAt(this.store.state);
    if (due === undefined) return;
    const wait = Math.min(Math.max(0, due - this.clock.now()), longestTimerMs);
    this.timer = setTimeout(() => this.runDue(), wait);
  }

  private runDue(): void {
    this.timer = undefined;
    const now = this.clock.now();
    if ((nextDueAt(this.store.state) ?? Infinity) > now) {
      this.plan();
      return;
    }
    this.store.change((state) => {
      runJobs(state, this.clock, (job) => job.dueAt <= now);
      expireDue(state, this.clock);
    });
  }
}
