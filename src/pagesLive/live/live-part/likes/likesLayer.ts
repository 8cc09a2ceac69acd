// The floating likes: at most one tap per 300 ms becomes a picture. Every
// accepted tap restarts the count timers of all pictures (their counts kept),
// and each timer, once its count falls below 0, takes the oldest picture off.

export const TAP_GAP_MS = 300;
export const RESTART_DELAY_MS = 100;
export const RISE_MS = 3000;
export const FLOAT_MS = 5000;
export const COUNT = 5;
export const COUNT_TICK_MS = 1000;
const RISE_PX = 200;
const MAX_DRIFT = 50;

export const LIKE_PICTURES = ['qunzi', 'aixin', 'yusan', 'zan', 'hua', 'haixing'].map((name) => `${import.meta.env.BASE_URL}static/${name}.png`);

export interface Animation {
  transform: string;
  opacity: number;
  transition: string;
  transformOrigin?: string;
}

export interface FloatingLike {
  id: number;
  src: string;
  /** Sideways drift in px, 1 to 50. */
  x: number;
  q: 'left' | 'right';
  time: number;
  lastIndex: number;
  lastTime: number;
  animationData: Animation | null;
}

interface Options {
  /** The layer's list, oldest first; reactive in the component. */
  viewList: FloatingLike[];
  now?: () => number;
  random?: () => number;
  /** Runs once the new picture is on screen, so that its first transition shows. */
  afterDraw?: (fn: () => void) => void;
}

export function createLikesLayer({ viewList, now = Date.now, random = Math.random, afterDraw = (fn) => fn() }: Options) {
  let pageDate = now();
  let nextId = 1;
  const counters = new Map<FloatingLike, ReturnType<typeof setInterval>>();
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  function startCounter(like: FloatingLike): void {
    const running = counters.get(like);
    if (running !== undefined) clearInterval(running);
    const timer = setInterval(() => {
      like.lastIndex -= 1;
      if (like.lastIndex >= 0) return;
      clearInterval(timer);
      counters.delete(like);
      viewList.shift();
    }, like.lastTime);
    counters.set(like, timer);
  }

  function floatAll(): void {
    for (const like of viewList) {
      const side = like.q === 'left' ? -like.x : like.x;
      like.animationData = { transform: `translate(${side}px, -${RISE_PX}px)`, opacity: 0, transition: `all ${like.time}ms ease-out` };
      startCounter(like);
    }
  }

  /** A viewer's tap on the video; false when it came too soon after the last accepted one. */
  function handleClick(): boolean {
    const t = now();
    if (t - pageDate < TAP_GAP_MS) return false;
    pageDate = t;
    const like: FloatingLike = {
      id: nextId++,
      src: LIKE_PICTURES[Math.min(LIKE_PICTURES.length - 1, Math.floor(random() * LIKE_PICTURES.length))],
      x: 1 + Math.min(MAX_DRIFT - 1, Math.floor(random() * MAX_DRIFT)),
      q: random() < 0.5 ? 'left' : 'right',
      time: FLOAT_MS,
      lastIndex: COUNT,
      lastTime: COUNT_TICK_MS,
      animationData: null,
    };
    viewList.push(like);
    // The list holds reactive copies in the component: work on the one it holds.
    const held = viewList[viewList.length - 1];
    afterDraw(() => {
      if (disposed) return;
      held.animationData = { transform: `translateY(-${RISE_PX}px)`, opacity: 0, transition: `all ${RISE_MS}ms ease`, transformOrigin: '50% 50%' };
      const t2 = setTimeout(() => {
        pending.delete(t2);
        floatAll();
      }, RESTART_DELAY_MS);
      pending.add(t2);
    });
    return true;
  }

  function dispose(): void {
    disposed = true;
    counters.forEach((t) => clearInterval(t));
    counters.clear();
    pending.forEach((t) => clearTimeout(t));
    pending.clear();
  }

  return { handleClick, dispose };
}
