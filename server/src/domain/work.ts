/*
 * Carries queued jobs and item expiries through on a single timer. `WorkScheduler` finds the
 * earliest due time in the store and, once it comes, runs the due jobs and then the expiries on
 * one draft, so a throw from either discards both. A job's kind selects the step that hands back a
 * result, revises an item or finishes it. Each step checks the item's status itself, so a job
 * whose item has moved on is removed without further work. After a run the next time is worked out
 * from the whole state.
 */
import { addEvent, employeeActor, systemActor, touch } from './history.ts';
import type { Clock, NewItem } from './items.ts';
import { createItem, finish, iso, revise } from './items.ts';
import type { Changes, Draft, View } from './data.ts';
import { employeeOf, workspaceOf } from './lookup.ts';
import type { Employee, Item, Job, JsonObject, JsonValue } from './model.ts';
import type { Store } from './store.ts';

// What the simulated employees and the workspaces' connected systems do once their work is due.

const text = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before the value is read
 * by key.
 */
const object = (value: JsonValue | undefined): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;

/** The contact the source item was about, so a reply or deliverable goes back to the same person. */
function contactOf(source: JsonObject): JsonObject {
  const payload = object(source.payload) ?? {};
  // The first of the three that is an object wins, even an empty one, because `??` passes over
  // only undefined here. With none of them the contact is `{}`.
  return object(payload.client) ?? object(payload.from) ?? object(payload.to) ?? {};
}

/** What an employee of each role hands back for a task. */
function resultFor(task: Item, employee: Employee): Omit<NewItem, 'workspaceId' | 'employeeId' | 'parentId'> {
  const source = object(task.payload?.source) ?? {};
  const about = text(source.title) ?? task.title;
  const instructions = text(task.payload?.note);
  // Left undefined without instructions: spreading undefined adds nothing, so the payload then has
  // no `notes` key at all.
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
    // These posts are `manual`, so `execute` returns early for them even once they are approved.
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
    // Every role not named above hands back a report. Its execution is `none`, which `execute`
    // skips as well.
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

/**
 * The result is created before the task is finished because the closing note quotes its title.
 * Both go into the same draft, so a task is never stored as completed without its result, and both
 * carry the same time.
 */
function carryOutTask(draft: Draft, clock: Clock, task: Item): void {
  if (task.type !== 'task' || task.status !== 'approved') return;
  const employee = employeeOf(draft, task.employeeId);
  const at = iso(clock.now());
  const actor = employeeActor(employee);
  const result = createItem(
    draft,
    {
      ...resultFor(task, employee),
      workspaceId: task.workspaceId,
      employeeId: employee.id,
      parentId: task.id,
    },
    actor,
    at,
  );
  finish(draft, task, {
    outcome: 'completed',
    note: `Handed back “${result.title}” for you to check`,
    reportedBy: actor,
    reportedAt: at,
  });
}

/**
 * The payload is copied with `notes` replaced, so an earlier note there gives way to the new one.
 * A comment of "shorter" becomes "Changed as you asked: shorter". An item without a payload is
 * revised with the note alone, the `payload` key being left out.
 */
function reviseAfterChanges(draft: Draft, clock: Clock, item: Item): void {
  if (item.status !== 'changes_requested') return;
  const comment = item.decision?.comment;
  const note = comment !== undefined ? `Changed as you asked: ${comment}` : 'Went over it once more.';
  const payload = item.payload !== undefined ? { ...item.payload, notes: note } : undefined;
  revise(draft, clock, item.id, { note, ...(payload !== undefined && { payload }) });
}

/** The connected system carries out an approved item and reports it done. */
function execute(draft: Draft, clock: Clock, item: Item): void {
  // Approval alone is not enough: items with execution `manual` or `none` stay approved here.
  if (item.status !== 'approved' || item.execution !== 'source') return;
  const place =
    item.schema === 'social_post.v1' ? 'https://social.orvane.test/posts' : 'https://mail.orvane.test/sent';
  finish(draft, item, {
    outcome: 'completed',
    link: `${place}/${item.id}`,
    reportedBy: systemActor(workspaceOf(draft, item.workspaceId)),
    reportedAt: iso(clock.now()),
  });
}

/** Each step gets the draft's own copy of its item. */
const steps: Record<Job['kind'], (draft: Draft, clock: Clock, item: Item) => void> = {
  carry_out_task: carryOutTask,
  revise: reviseAfterChanges,
  execute,
};

function runJobs(draft: Draft, clock: Clock, due: (job: Job) => boolean): number {
  // Copied into an array first, since the loop and its steps write to the draft being listed. A
  // job that a step queues is not in this list and waits for a later run.
  const ready = [...draft.jobs.values()].filter(due);
  for (const job of ready) {
    // Removed even when its item is gone, and still counted in the returned number. If a later
    // step throws, the whole draft is dropped, this deletion included, so the job stays due.
    draft.jobs.delete(job.id);
    const item = draft.items.edit(job.itemId);
    if (item) steps[job.kind](draft, clock, item);
  }
  return ready.length;
}

function expireDue(draft: Draft, clock: Clock): void {
  const now = clock.now();
  // Runs after the jobs, so an item that one of them just moved out of `pending` is not expired.
  // An expiry equal to `now` counts as reached.
  for (const { id, status, expiresAt } of [...draft.items.values()]) {
    if (status !== 'pending' || expiresAt === undefined || Date.parse(expiresAt) > now) continue;
    // The listed row may be the store's own, so the change is made on the draft's copy. The id was
    // just read from this draft, hence the `!`.
    const item = draft.items.edit(id)!;
    item.status = 'expired';
    // The event gets the moment the item ran out, while `touch` gets the current time; the two
    // differ when the timer fires late.
    addEvent(draft, item, 'item.expired', systemActor(workspaceOf(draft, item.workspaceId)), expiresAt);
    touch(item, iso(now));
  }
}

/**
 * A list of one time or none, so `flatMap` drops items that cannot expire.
 */
const expiryOf = (item: Item): number[] =>
  item.status === 'pending' && item.expiresAt !== undefined ? [Date.parse(item.expiresAt)] : [];

/** When the next piece of work is due, over everything. */
function nextDueAt(view: View): number | undefined {
  return earliest([
    ...[...view.jobs.values()].map((job) => job.dueAt),
    ...[...view.items.values()].flatMap(expiryOf),
  ]);
}

/** When work that one change brought is due; what it removed only makes a timer fire early. */
function dueIn(changes: Changes): number[] {
  // A null row is a deletion and brings no work. Reading just the changed rows is enough because
  // the planned time already covers the rest.
  return [
    ...[...changes.rows.jobs.values()].flatMap((job) => (job ? [job.dueAt] : [])),
    ...[...changes.rows.items.values()].flatMap((item) => (item ? expiryOf(item) : [])),
  ];
}

function earliest(times: readonly (number | undefined)[]): number | undefined {
  let first: number | undefined;
  // Gives undefined for an empty list, which `plan` takes as no timer; `Math.min` would give
  // Infinity.
  for (const time of times) if (time !== undefined && (first === undefined || time < first)) first = time;
  return first;
}

/**
 * `setTimeout` keeps its delay in a signed 32-bit number, about 24.8 days in milliseconds; a
 * longer delay would fire almost at once.
 */
const longestTimerMs = 2 ** 31 - 1;

/** After a change that could not be stored, the work is tried again this much later. */
const retryAfterFailureMs = 1000;

/** Runs due work on one timer, brought forward by every change that brings earlier work. */
export class WorkScheduler {
  private readonly store: Store;
  private readonly clock: Clock;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The time the current timer stands for, undefined when nothing is planned. Only `plan` sets it,
   * together with `timer`.
   */
  private plannedAt: number | undefined;
  private removeListener: (() => void) | undefined;

  constructor(store: Store, clock: Clock) {
    this.store = store;
    this.clock = clock;
  }

  start(): void {
    // With a plan at 5000, a new job due at 3000 moves the timer forward and one due at 9000
    // leaves the time as it is. After a replacement the old plan says nothing about the new state,
    // so everything is scanned.
    this.removeListener = this.store.addListener((changes) =>
      this.plan(
        changes === undefined ? nextDueAt(this.store.state) : earliest([this.plannedAt, ...dueIn(changes)]),
      ),
    );
    this.plan(nextDueAt(this.store.state));
  }

  stop(): void {
    // Without this, the next change in the store would set a timer again.
    this.removeListener?.();
    this.removeListener = undefined;
    this.plan(undefined);
  }

  /** Does all scheduled work at once; returns how many pieces of work ran. */
  runAll(): number {
    // Ignores `dueAt` and does not expire items. Unlike `runDue` it catches nothing, so a failed
    // change throws to the caller.
    return this.store.change((draft) => runJobs(draft, this.clock, () => true));
  }

  private plan(due: number | undefined): void {
    // Clearing first keeps at most one timer pending, however often changes cause a new plan.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.plannedAt = due;
    if (due === undefined) return;
    // Overdue work gives a wait of 0. Work 30 days off is capped at about 24.8 days; `runDue` then
    // finds nothing due and plans the remaining 5.2.
    const wait = Math.min(Math.max(0, due - this.clock.now()), longestTimerMs);
    this.timer = setTimeout(() => this.runDue(), wait);
  }

  private runDue(): void {
    const now = this.clock.now();
    try {
      // The timer can fire early, after a capped wait or when the planned work has been removed,
      // so the state is asked again before a change is opened.
      if ((nextDueAt(this.store.state) ?? Infinity) <= now) {
        this.store.change((draft) => {
          runJobs(draft, this.clock, (job) => job.dueAt <= now);
          expireDue(draft, this.clock);
        });
      }
    } catch {
      // Nothing of it was kept (the store is busy elsewhere); the same work is still due.
      this.plan(now + retryAfterFailureMs);
      // Falling through would plan from the unchanged state, where the work is overdue, and retry
      // with no wait instead of after a second.
      return;
    }
    // The listener already planned during the change, but from the old `plannedAt`, which has
    // passed. This full scan replaces that with the real next time.
    this.plan(nextDueAt(this.store.state));
  }
}
