/*
 * Holds the small reactive state shared across screens and lets it change only through named
 * commits. A commit looks its name up in the mutation table, which changes the private reactive
 * object; readers get a readonly view of that same object, so they see each change but cannot
 * write. The stored theme is read separately, by a function the caller has to use.
 */
import { reactive, readonly } from 'vue';
import { read } from '@/app/storageKeys';
import { DEFAULT_THEME } from './theme';

export interface StoreState {
  theme: number;
  refreshLivePage: number;
  /** Text of the mall footer tab chosen last. */
  footTab: string;
}

const mutations = {
  changeTheme(state: StoreState, n: number) {
    state.theme = n;
  },
  changefootTab(state: StoreState, text: string) {
    state.footTab = text;
  },
  refreshPage(state: StoreState, n: number) {
    state.refreshLivePage = n;
  },
};

/**
 * Adding an entry to the table extends the names commit accepts and the payload type it checks.
 */
export type MutationName = keyof typeof mutations;

export interface GlobalStore {
  readonly state: Readonly<StoreState>;
  commit<K extends MutationName>(name: K, payload: Parameters<(typeof mutations)[K]>[1]): void;
}

export function createStore(initial: Partial<StoreState> = {}): GlobalStore {
  // The spread comes last, so given fields override the defaults.
  const state = reactive<StoreState>({ theme: DEFAULT_THEME, refreshLivePage: 0, footTab: '', ...initial });
  return {
    state: readonly(state) as StoreState,
    commit(name, payload) {
      const m = mutations[name] as (s: StoreState, p: unknown) => void;
      // The types rule out unknown names, but an untyped caller can still pass one: it is logged
      // and the state stays as it was.
      if (!m) {
        console.warn(`[store] unknown mutation ${String(name)}`);
        return;
      }
      m(state, payload);
    },
  };
}

/** The stored theme from an earlier run, else the default. */
export function initialTheme(): number {
  const t = read('theme');
  // The bounds match the indexes of the seven palette colours. A stored 6 is kept, while 7, the
  // text "3" or a missing key gives the default.
  return typeof t === 'number' && t >= 0 && t <= 6 ? t : DEFAULT_THEME;
}

export const store = createStore();
