/*
 * Checks the life of a command run: listeners hear its start and its end, a second call meanwhile
 * does nothing, and result and error describe only the last finished run. Gates hold an action
 * open so that the state in the middle of a run can be read.
 */
import { Command0, Command1 } from './command';
import { Err, Ok } from './result';
import type { Result } from './result';
import { ServerException } from './app_exception';
import { SafeNotifier } from './safe_notifier';

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the function
 * returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Command', () => {
  test('a second execute while running is ignored and notifies nobody', async () => {
    const gate = deferred<Result<number>>();
    const action = jest.fn(() => gate.promise);
    const command = new Command0(action);
    const seen: boolean[] = [];
    command.subscribe(() => seen.push(command.running));

    const first = command.execute();
    // No await is needed here: `execute` sets the flag and notifies before it first yields.
    expect(seen).toEqual([true]);
    await expect(command.execute()).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);

    gate.resolve(new Ok(1));
    await expect(first).resolves.toEqual(new Ok(1));
    expect(seen).toEqual([true, false]);
    expect(command.result).toEqual(new Ok(1));
  });

  test('a new run clears the previous result before the action starts', async () => {
    const results: Result<string>[] = [new Err(new ServerException()), new Ok('fine')];
    // Starts as a string so that undefined at the end proves the action ran and saw a cleared
    // result.
    let resultDuringRun: unknown = 'unset';
    const command = new Command1<string, number>(async (index) => {
      resultDuringRun = command.result;
      return results[index]!;
    });
    await command.execute(0);
    expect(command.result).toBeInstanceOf(Err);
    await command.execute(1);
    expect(resultDuringRun).toBeUndefined();
    expect(command.result).toEqual(new Ok('fine'));
  });

  test('a throwing action leaves running false, result empty, and reaches the caller', async () => {
    const command = new Command0<void>(async () => {
      throw new Error('programming fault');
    });
    const notified = jest.fn();
    command.subscribe(notified);
    await expect(command.execute()).rejects.toThrow('programming fault');
    expect(command.running).toBe(false);
    expect(command.result).toBeUndefined();
    // One notification for the start and one from the catch branch, before the error is rethrown.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('SafeNotifier', () => {
  test('notify after dispose is silent', () => {
    // The subclass exposes the protected `notifyListeners` to the test.
    class Probe extends SafeNotifier {
      poke() {
        this.notifyListeners();
      }
    }
    const probe = new Probe();
    const listener = jest.fn();
    probe.subscribe(listener);
    probe.poke();
    probe.dispose();
    probe.poke();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(probe.isDisposed).toBe(true);
  });
});

describe('Command.error', () => {
  test("is the last run's failure, and none while running, before a run or after a success", async () => {
    const failure = new ServerException('unavailable');
    const replies: Result<number>[] = [new Err(failure), new Ok(2)];
    const gate = deferred<void>();
    const command = new Command0(async () => {
      await gate.promise;
      return replies.shift()!;
    });
    expect(command.error).toBeUndefined();
    const running = command.execute();
    expect(command.error).toBeUndefined();
    gate.resolve();
    await running;
    expect(command.error).toBe(failure);
    // The gate is already open, but its await still yields, so the error can be read here while
    // the second run is under way.
    const again = command.execute();
    expect(command.error).toBeUndefined();
    await again;
    expect(command.error).toBeUndefined();
  });
});
