/*
 * Renders the team screen and the employee screen over view models fed by hand-made sources, and
 * checks what a user sees or hears at each stage of loading. Held requests stay pending until a
 * test answers them, so the skeletons, a failure, the loaded state and a reload can each be looked
 * at in turn. Each test calls a show function, which builds the sources, wraps the view model in a
 * pool and renders, and then answers the requests. Announcing a change starts a reload, which asks
 * again and needs fresh answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ViewModelPool } from '../../core/view_models/view_model_pool';
import { Page } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import type { Employee, Workspace } from '../../../domain/models/team';
import { NetworkException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { anEmployee, anItem, deferred, FakeChanges, sales, summaryOf } from '../../../test_support/fixtures';
import type { Deferred } from '../../../test_support/fixtures';
import { EmployeeViewModel } from '../view_models/employee_view_model';
import { TeamViewModel } from '../view_models/team_view_model';
import { EmployeeScreen } from './employee_screen';
import { TeamScreen } from './team_screen';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { textsInFixedHeights } from '../../../test_support/text_room';
import { testOnPhones } from '../../../test_support/platforms';
import { rendersDuring } from '../../../test_support/render_counts';

/**
 * Jest lifts the mock call below above the imports, and its factory may refer to this constant
 * only because the name starts with `mock`. The constant is read when a screen calls the hook, not
 * when the factory runs, since at that point it has no value yet.
 */
const mockOpenEmployee = jest.fn();
jest.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => ({ openItem: jest.fn(), openEmployee: mockOpenEmployee, back: jest.fn() }),
}));

/** Every request waits until the test answers it. */
class Held<T> {
  readonly waiting: Deferred<Result<T>>[] = [];
  /**
   * An arrow field keeps `this` when the function is handed over detached, as in `workspaces:
   * workspaces.ask`.
   */
  ask = (): Promise<Result<T>> => {
    const held = deferred<Result<T>>();
    this.waiting.push(held);
    return held.promise;
  };
  /**
   * Answers the oldest open request first and waits inside `act` until the resulting updates are
   * drawn. With no request waiting, `shift()` gives undefined and the returned promise rejects, so
   * an answer also proves that the screen asked.
   */
  answer(reply: Result<T>) {
    return act(async () => this.waiting.shift()!.resolve(reply));
  }
}

describe('TeamScreen', () => {
  function showTeam() {
    const workspaces = new Held<readonly Workspace[]>();
    const employees = new Held<readonly Employee[]>();
    // With both caches empty the first render has no data to draw, so the tests start from the
    // skeletons.
    const team = {
      cachedWorkspaces: undefined,
      cachedEmployees: undefined,
      workspaces: workspaces.ask,
      employees: employees.ask,
    };
    const changes = new FakeChanges();
    const pool = new ViewModelPool(() => new TeamViewModel(team, { changes }));
    render(onScreen(<HeldScreen pool={pool} id="team" screen={TeamScreen} />));
    return { workspaces, employees, changes };
  }

  // The two records differ in what the cards tell apart: `paused` is inactive with 2 open items
  // and takes no tasks, while `idle` has no open items and keeps the fixture's other values.
  const paused = anEmployee({ id: 'e-paused', name: 'Rosa', active: false, openCount: 2, takesTasks: false });
  const idle = anEmployee({ id: 'e-idle', name: 'Mila', openCount: 0 });

  testOnPhones(
    'at twice the text size no text of the tiles or the cards is held to a fixed height',
    async () => {
      const { workspaces, employees } = showTeam();
      await workspaces.answer(new Ok([sales]));
      await employees.answer(new Ok([paused, idle]));
      expect(textsInFixedHeights(screen.root)).toEqual([]);
    },
  );

  test('a failed first load shows the error view, whose retry loads again', async () => {
    const { workspaces, employees } = showTeam();
    expect(screen.getAllByTestId('team-card-skeleton')).toHaveLength(2);
    await workspaces.answer(new Err(new NetworkException()));
    // The second request of the failed load needs its answer too. Left in the queue, it would take
    // the employees answer meant for the retry, because answers go out oldest first.
    await employees.answer(new Ok([]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await workspaces.answer(new Ok([sales]));
    await employees.answer(new Ok([paused, idle]));
    // The count shown is not the sum over the employees, which would be 2 + 0 = 2.
    expect(within(screen.getByTestId(`team-workspace-${sales.id}`)).getByText('3 waiting')).toBeOnTheScreen();
  });

  test('cards say who is paused and who has no work yet, and open the employee', async () => {
    const { workspaces, employees } = showTeam();
    await workspaces.answer(new Ok([sales]));
    await employees.answer(new Ok([paused, idle]));
    expect(screen.getByText('Paused')).toBeOnTheScreen();
    expect(screen.getByText('No work yet')).toBeOnTheScreen();
    // Only an employee that takes tasks wears the pill.
    expect(screen.getAllByText('Takes work')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('team-employee-e-idle'));
    expect(mockOpenEmployee).toHaveBeenCalledWith('e-idle');
  });

  // All three employees have 3 open items; the last column says whether the bare number is exposed
  // to a screen reader. It is false only where the status text already contains the count.
  test.each([
    ['waiting, its status says the count, so the badge is not read', { openCount: 3 }, '3 waiting', false],
    ['working, only the badge says how many wait', { openCount: 3, inProgressCount: 2 }, 'Working: 2', true],
    ['paused, only the badge says how many wait', { openCount: 3, active: false }, 'Paused', true],
  ])('a card of an employee %s', async (_, fields, status, isBadgeRead) => {
    const { workspaces, employees } = showTeam();
    await workspaces.answer(new Ok([sales]));
    await employees.answer(new Ok([anEmployee({ id: 'e-ona', name: 'Ona', ...fields })]));
    const card = within(screen.getByTestId('team-employee-e-ona'));
    expect(card.getByText(status)).toBeOnTheScreen();
    // Text queries match the whole string, so '3' does not match '3 waiting', and by default they
    // skip elements hidden from accessibility. The next check includes hidden elements, which
    // shows that the badge is still drawn when it is not read.
    expect(card.queryByText('3') !== null).toBe(isBadgeRead);
    expect(card.getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // A reload after any decision brings fresh records, equal or not, for every employee.
  test.each([
    ['the same team redraws nothing', [{ ...paused }, { ...idle }], 0, false],
    ['one changed employee redraws that card alone', [{ ...paused }, { ...idle, openCount: 1 }], 1, true],
  ])('a reload of %s', async (_, reloaded, cards, isAnythingDrawn) => {
    const { workspaces, employees, changes } = showTeam();
    await workspaces.answer(new Ok([sales]));
    await employees.answer(new Ok([paused, idle]));
    // Counting starts after the first load has settled, so only renders caused by the reload are
    // recorded.
    const renders = await rendersDuring(async () => {
      await act(async () => changes.announce());
      // The workspace is copied as well, so an unchanged result cannot rest on the same object
      // coming back.
      await workspaces.answer(new Ok([{ ...sales }]));
      await employees.answer(new Ok(reloaded));
    });
    // A component that did not render has no entry, hence the fallback to 0. The size check on the
    // next line covers every other recorded component: for the same team the map must be empty.
    expect(renders.get('EmployeeCard') ?? 0).toBe(cards);
    expect(renders.size > 0).toBe(isAnythingDrawn);
  });
});

describe('EmployeeScreen', () => {
  const aino = anEmployee({ id: 'e-aino', name: 'Aino', openCount: 7, takesTasks: true });

  // Only the inbox request is held; the employee and the full lists answer at once, so a test
  // controls just the Waiting list.
  function showEmployee(cached: Employee | undefined) {
    const waiting = new Held<Page<Item>>();
    const changes = new FakeChanges();
    const items = {
      changes,
      inbox: waiting.ask,
      // Asked for type 'task' it gives an empty page, and otherwise one report, so the Tasks tab
      // can be empty while the unfiltered list is not.
      all: async (_id: string, query?: { type?: string }) =>
        new Ok(
          Page({ items: query?.type === 'task' ? [] : [anItem({ id: 'i-1', title: 'Weekly report' })] }),
        ),
    };
    const team = { cachedEmployee: () => cached, employee: async () => new Ok(aino) };
    const pool = new ViewModelPool((id: string) => new EmployeeViewModel(items, team, id));
    render(onScreen(<HeldScreen pool={pool} id="e-aino" screen={EmployeeScreen} />));
    return { waiting, changes };
  }

  test('the Waiting segment counts the open items until its list loads, then the list', async () => {
    const { waiting } = showEmployee(aino);
    // The 7 is the cached employee's `openCount`. Once the list arrives with one item the label
    // turns to 1, so the list's own length wins over the stored count.
    expect(screen.getByRole('tab', { name: 'Waiting · 7' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('item-card-skeleton')).toHaveLength(3);
    await waiting.answer(
      new Ok(Page({ items: [anItem({ id: 'i-2', title: 'Spring post', employee: summaryOf(aino) })] })),
    );
    expect(screen.getByRole('tab', { name: 'Waiting · 1' })).toBeOnTheScreen();
    expect(screen.getByText('Spring post')).toBeOnTheScreen();
  });

  test('the page says the name once, in its title, not again for the avatar above it', async () => {
    showEmployee(aino);
    expect(screen.getByRole('header', { name: 'Aino' })).toBeOnTheScreen();
    // The `queryAll` form returns an empty array where `getAll` would throw, which lets the test
    // assert absence.
    expect(screen.queryAllByRole('image', { name: 'Aino' })).toEqual([]);
  });

  test('a reload after a decision that brings the same lists redraws nothing', async () => {
    const { waiting, changes } = showEmployee(aino);
    // Builds new objects on each call, so the first load and the reload get equal but distinct
    // pages.
    const page = () => new Ok(Page({ items: [anItem({ id: 'i-2', employee: summaryOf(aino) })] }));
    await waiting.answer(page());
    const renders = await rendersDuring(async () => {
      await act(async () => changes.announce());
      await waiting.answer(page());
    });
    // Spreading the map into entries makes a failure print which components rendered and how
    // often.
    expect([...renders]).toEqual([]);
  });

  test('an empty Tasks tab says nothing was handed off', async () => {
    const { waiting } = showEmployee(aino);
    await waiting.answer(new Ok(Page({ items: [] })));
    expect(screen.getByText('All clear')).toBeOnTheScreen();
    // The async `act` lets the promise behind the Tasks list settle before the text is looked up.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Tasks' })));
    expect(screen.getByText('Nothing handed off yet')).toBeOnTheScreen();
  });
});
