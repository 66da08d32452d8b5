import type { AppException } from './app_exception';
import { Err } from './result';
import type { Result } from './result';
import { Notifier } from './safe_notifier';

/** A view-model action a screen watches through `running` and `result`; a second `execute` while running is ignored. */
abstract class Command<T> extends Notifier {
  private isRunning = false;
  private lastResult: Result<T> | undefined;

  get running(): boolean {
    return this.isRunning;
  }

  get result(): Result<T> | undefined {
    return this.lastResult;
  }

  /** The failure of the last run; undefined while running, before the first run, and after a success. */
  get error(): AppException | undefined {
    return this.lastResult instanceof Err ? this.lastResult.error : undefined;
  }

  protected async run(action: () => Promise<Result<T>>): Promise<Result<T> | undefined> {
    if (this.isRunning) return undefined;
    this.isRunning = true;
    this.lastResult = undefined;
    this.notifyListeners();
    let outcome: Result<T>;
    try {
      outcome = await action();
    } catch (fault) {
      this.isRunning = false;
      this.notifyListeners();
      throw fault;
    }
    this.lastResult = outcome;
    this.isRunning = false;
    this.notifyListeners();
    return outcome;
  }
}

export class Command0<T> extends Command<T> {
  constructor(private readonly action: () => Promise<Result<T>>) {
    super();
  }

  execute(): Promise<Result<T> | undefined> {
    return this.run(this.action);
  }
}

export class Command1<T, A> extends Command<T> {
  constructor(private readonly action: (argument: A) => Promise<Result<T>>) {
    super();
  }

  execute(argument: A): Promise<Result<T> | undefined> {
    return this.run(() => this.action(argument));
  }
}
