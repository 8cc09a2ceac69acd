import { ref, type Ref } from 'vue';
import { createPagedList, defaultPick, type PagedList } from '@/common/pagedList';
import { isRecord, type Rec } from '@/common/readers';
import { _postBody } from '@/utils/request';
import type { AgentTab } from './agentWords';

// The distribution lists: one paged list behind a tab bar whose tabs come
// with every reply (the server's words), so the bar is empty until the first.

export interface TabbedListOptions {
  path: string;
  pageSize: number;
  /** The tab selected at the start. */
  start: number;
  /** The filter a request carries for the selected tab. */
  filter: (selected: number) => Record<string, number>;
  /** The tabs (and whatever else the screen reads) from a reply's `data`. */
  tabsOf: (data: Rec) => AgentTab[];
}

export interface TabbedList {
  list: PagedList<unknown>;
  tabs: Ref<AgentTab[]>;
  selected: Ref<number>;
  /** A tab other than the selected one: select it and load from page 1. */
  stateFunc(tab: AgentTab): void;
}

export function createTabbedList(opts: TabbedListOptions): TabbedList {
  const tabs = ref<AgentTab[]>([]);
  const selected = ref(opts.start);
  const list = createPagedList<unknown>({
    request: _postBody,
    path: opts.path,
    pageKey: 'pageIndex',
    pageSize: opts.pageSize,
    params: () => opts.filter(selected.value),
    pick: (data) => {
      if (isRecord(data)) tabs.value = opts.tabsOf(data);
      return defaultPick(data);
    },
  });
  function stateFunc(tab: AgentTab) {
    if (tab.value === selected.value) return;
    selected.value = tab.value;
    list.reset();
  }
  return { list, tabs, selected, stateFunc };
}
