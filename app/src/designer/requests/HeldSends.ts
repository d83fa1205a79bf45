import type { ActionContract, DataOf } from '@velmora/protocol';
import type { ActionAnswer, ActionValues, CallActionOptions, ShopActions } from '../../foundation/requests/ShopActions';

type Actions = Pick<ShopActions, 'callAction'>;

/** Runs a send in a task after the current one. */
export type NextTask = (send: () => void) => void;

const afterThisTask: NextTask = (send) => void setTimeout(send, 0);

/**
 * The designer's shop actions, with steps whose sends wait for the step's
 * task to end. A request asked for inside `holding` carries the values it was
 * asked with (the request functions read the design when called), and leaves
 * in a task of its own after the step, in the order asked: a frame tap's task
 * builds its three requests but spends none of its time sending them.
 * While held requests wait, any other request waits behind them, so the shop
 * gets them in the order asked. A builder of values is read when it is sent.
 */
export class HeldSends implements Actions {
  private depth = 0;
  /** The sends waiting for their task, oldest first. */
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly actions: Actions,
    private readonly nextTask: NextTask = afterThisTask,
  ) {}

  callAction<C extends ActionContract>(contract: C, values: ActionValues<C>, options?: CallActionOptions): Promise<ActionAnswer<DataOf<C>>> {
    const held = this.depth > 0 && typeof values !== 'function';
    if (!held && this.waiting.length === 0) return this.actions.callAction(contract, values, options);
    return new Promise((resolve, reject) => {
      this.waiting.push(() => void this.actions.callAction(contract, values, options).then(resolve, reject));
      this.nextTask(() => this.waiting.shift()?.());
    });
  }

  /** Runs a step; the requests it asks for leave after its task. */
  holding<T>(step: () => T): T {
    this.depth++;
    try {
      return step();
    } finally {
      this.depth--;
    }
  }
}
