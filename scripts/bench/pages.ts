// Scripts that run inside the measured page; they use only what a browser has.

declare global {
  interface Window {
    __firstCard?: number;
  }
}

/** A card of a loaded item, not one of the placeholders shown before. */
export const itemCard = '[data-testid^="item-card-"]:not([data-testid="item-card-skeleton"])';

/** Notes the frame in which the first inbox card is painted, relative to the start of navigation. */
export function watchFirstCard(selector: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstCard = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true });
}

export type ScrollRun = { frames: number[]; longTasks: number; scrolled: number };

/** Scrolls the first scrollable element under `selector` at `speed` px/s for `duration` ms, frame by frame. */
export function scrollAtSpeed(args: {
  selector: string;
  speed: number;
  duration: number;
}): Promise<ScrollRun> {
  const scrollerUnder = (start: Element): Element | undefined => {
    const queue = [start];
    while (queue.length) {
      const element = queue.shift()!;
      if (
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible'
      )
        return element;
      queue.push(...Array.from(element.children));
    }
    return undefined;
  };
  const root = document.querySelector(args.selector);
  const scroller = root && scrollerUnder(root);
  if (!scroller) return Promise.reject(new Error(`Nothing scrolls under ${args.selector}`));
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const frames: number[] = [];
    let start: number | undefined;
    let last = 0;
    let position = scroller.scrollTop;
    const step = (now: number) => {
      if (start === undefined) start = now;
      else {
        frames.push(now - last);
        position += (args.speed * (now - last)) / 1000;
        scroller.scrollTop = position;
      }
      last = now;
      if (now - start < args.duration) requestAnimationFrame(step);
      else {
        observer.disconnect();
        resolve({ frames, longTasks, scrolled: scroller.scrollTop });
      }
    };
    requestAnimationFrame(step);
  });
}

/** Counts long tasks from now on; read with `longTasksSeen`. */
export function countLongTasks(): void {
  const seen = { count: 0 };
  (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
  new PerformanceObserver((list) => (seen.count += list.getEntries().length)).observe({ type: 'longtask' });
}

export function longTasksSeen(): number {
  return (window as unknown as { __longTasks?: { count: number } }).__longTasks?.count ?? 0;
}

/** A plain page of `count` cards in a scroller, the floor of a list that scrolls. */
export function staticCardsPage(count: number): string {
  const card = (index: number) =>
    `<div class="card"><div class="avatar"></div><div><b>Check-in ${index}</b><p>Routine check-in number ${index}. Today.</p><span class="pill">Report</span></div></div>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;font:15px sans-serif}#list{height:100vh;overflow-y:auto}
.card{display:flex;gap:12px;margin:8px 16px;padding:16px;border-radius:16px;background:#f4f4f8}
.avatar{width:40px;height:40px;border-radius:20px;background:#5b5bd6;flex:none}
.pill{padding:2px 8px;border-radius:8px;background:#e0e0f8;font-size:12px}p{margin:4px 0}
</style></head><body><div id="list">${Array.from({ length: count }, (_, index) => card(index + 1)).join('')}</div></body></html>`;
}
