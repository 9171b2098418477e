/** Runs tasks one after another: each starts once the one before it has settled, whatever its outcome. */
export class SerialLane {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

const lanes = new WeakMap<object, SerialLane>();

/**
 * The one lane of the interest updates of a current-user store. Every update sends the whole list
 * built from the stored one, so two at once would overwrite each other: both interests screens, and
 * a screen closed while its updates still go out, send through this lane.
 */
export function interestUpdateLane(currentUserStore: object): SerialLane {
  let lane = lanes.get(currentUserStore);
  if (!lane) {
    lane = new SerialLane();
    lanes.set(currentUserStore, lane);
  }
  return lane;
}
