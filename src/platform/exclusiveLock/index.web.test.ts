/** @jest-environment jsdom */
import type { ExclusiveLock } from './types';

/**
 * Runs the web lock between simulated tabs of one browser. Each tab is a fresh load of the module
 * with its own record of held locks; the tabs share one OriginLocks in the place of
 * navigator.locks, and fake channels that carry the requests to let go. The tests read the order
 * of the works, and origin.asked for how often the browser was asked.
 */
const pause = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's locks of one origin: granted in the order asked, each in a task of its own. */
class OriginLocks {
  asked = 0;
  private holder: string | undefined;
  private readonly queue: { tab: string; start(): void }[] = [];

  /** The lock manager as one tab sees it; its asks reach the browser `lagMs` later. */
  forTab(tab: string, lagMs = 0): LockManager {
    // The name is ignored: one OriginLocks stands for a single lock, which is enough as the tests
    // use only 'desk'.
    const request = (_name: string, callback: () => Promise<void>) =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          this.asked += 1;
          this.queue.push({
            tab,
            // The lock stays held until the callback's promise settles, which for the module is
            // when it calls its release function, not when a work ends.
            start: () => {
              callback()
                .then(resolve, reject)
                .finally(() => {
                  this.holder = undefined;
                  setTimeout(() => this.next(), 0);
                });
            },
          });
          this.next();
        }, lagMs);
      });
    return { request } as unknown as LockManager;
  }

  private next(): void {
    if (this.holder !== undefined) return;
    const first = this.queue.shift();
    if (first === undefined) return;
    // Set before the task that starts the holder, so that another call to next() in between grants
    // nothing.
    this.holder = first.tab;
    setTimeout(() => first.start(), 0);
  }
}

/** Every tab's channels of one name; a message reaches the others in a task. */
const channels = new Map<string, Set<FakeChannel>>();
class FakeChannel {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(private readonly name: string) {
    channels.set(name, (channels.get(name) ?? new Set()).add(this));
  }
  postMessage(data: unknown): void {
    for (const other of channels.get(this.name) ?? []) {
      // The sender does not hear its own message, as with a real BroadcastChannel. The handler is
      // looked up on delivery, since it is assigned after construction.
      if (other !== this) setTimeout(() => other.onmessage?.({ data }), 0);
    }
  }
}

let origin: OriginLocks;
/** Each tab is the module loaded anew, with the lock manager it sees. */
function tab(name: string, lagMs = 0): ExclusiveLock {
  const locks = origin.forTab(name, lagMs);
  let lock: ExclusiveLock | undefined;
  // A registry of its own gives each tab separate module state; with a shared one, two tabs would
  // queue in the same map and never compete for the lock.
  jest.isolateModules(() => {
    lock = (require('./index.web') as typeof import('./index.web')).exclusiveLock;
  });
  if (lock === undefined) throw new Error('The module did not load');
  const loaded = lock;
  return (lockName, work) => {
    // All tabs share one navigator, so each call first puts its own tab's manager there. The
    // module reads navigator.locks synchronously at the start of the call, before another tab can
    // replace it.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    return loaded(lockName, work);
  };
}

function setShown(shown: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    value: shown ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  origin = new OriginLocks();
  channels.clear();
  Object.assign(globalThis, { BroadcastChannel: FakeChannel });
  setShown(true);
});

test('the works of two tabs never overlap, in whatever order they ask', async () => {
  const [one, two] = [tab('one'), tab('two')];
  const inside: string[] = [];
  const order: string[] = [];
  const hold = (lock: ExclusiveLock, label: string, ms: number) =>
    lock('desk', async () => {
      inside.push(label);
      // Fails if a second work enters before the first has popped its label.
      expect(inside).toHaveLength(1);
      await pause(ms);
      order.push(label);
      inside.pop();
    });
  await Promise.all([
    hold(one, 'a', 5),
    hold(two, 'b', 1),
    hold(one, 'c', 0),
    hold(two, 'd', 3),
    hold(one, 'e', 2),
  ]);
  // Sorted, because only the completion of all five is promised here; the order between tabs is
  // left open.
  expect(order.sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('a shown tab keeps the lock: its next work starts at once, without asking again', async () => {
  const one = tab('one');
  await one('desk', async () => {});
  let started = false;
  const next = one('desk', async () => {
    started = true;
  });
  // A granted lock would take a task; the kept one runs in this one.
  await Promise.resolve().then(() => undefined);
  // These awaits pass only microtasks, so no timer can fire in between, and a request to the fake
  // browser would need one.
  for (let hop = 0; hop < 5 && !started; hop += 1) await Promise.resolve();
  expect(started).toBe(true);
  await next;
  expect(origin.asked).toBe(1);
});

test('a tab that keeps the lock idle lets it go when another asks, and asks again after', async () => {
  const [one, two] = [tab('one'), tab('two')];
  const order: string[] = [];
  await one('desk', async () => void order.push('one'));
  await two('desk', async () => void order.push('two'));
  await one('desk', async () => void order.push('one again'));
  expect(order).toEqual(['one', 'two', 'one again']);
  // One request for each work: each tab had to give the lock up to the other before the next work
  // could run.
  expect(origin.asked).toBe(3);
});

test('a busy tab lets the lock go after its work, before its next work', async () => {
  const [one, two] = [tab('one'), tab('two')];
  const order: string[] = [];
  const first = one('desk', async () => {
    await pause(20);
    order.push('one');
  });
  await pause(5);
  const waiting = two('desk', async () => void order.push('two'));
  await pause(5);
  // Asked for while 'one' is still working and 'two' already waits. The first work's end lets the
  // lock go, so this work asks anew and queues behind 'two'.
  const next = one('desk', async () => void order.push('one again'));
  await Promise.all([first, waiting, next]);
  expect(order).toEqual(['one', 'two', 'one again']);
});

test('an ask that passed the holder by is asked again, and the holder lets go', async () => {
  // The second tab's ask reaches the browser late: its message came before the first tab held it.
  const [one, two] = [tab('one'), tab('two', 30)];
  const order: string[] = [];
  const waiting = two('desk', async () => void order.push('two'));
  // Its message reaches the first tab while that one holds nothing yet.
  await pause(5);
  await one('desk', async () => void order.push('one'));
  // Ends only once the second tab repeats its message, after ASK_AGAIN_MS (250 ms): the first tab
  // is idle by then and releases the lock.
  await waiting;
  expect(order).toEqual(['one', 'two']);
});

test('a hidden tab keeps no lock: each work asks the browser', async () => {
  const one = tab('one');
  await one('desk', async () => {});
  setShown(false);
  await one('desk', async () => {});
  await one('desk', async () => {});
  // One request while shown and one for each of the two hidden works make 3.
  expect(origin.asked).toBe(3);
});

test('a work that fails lets the next one run, and the lock is still kept', async () => {
  const one = tab('one');
  await expect(
    one('desk', async () => {
      throw new Error('refused');
    }),
  ).rejects.toThrow('refused');
  await expect(one('desk', async () => 'next')).resolves.toBe('next');
  // The failure went to its own caller only; the lock granted for the first work served the second
  // as well.
  expect(origin.asked).toBe(1);
});
