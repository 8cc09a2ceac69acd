import { inject, type InjectionKey } from 'vue';
import type { PageStack } from './pageStack';
import { PAGE_ENTRY } from './hooks';
import { HOOK_NAMES } from './types';

export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page-stack');

export function usePageStack(): PageStack {
  const s = inject(PAGE_STACK);
  if (!s) throw new Error('usePageStack outside of the page stack');
  return s;
}

/**
 * Global mixin: the root component of a screen registers its option hooks
 * (onLoad, onShow, ...) and tells the stack it exists, which runs onLoad and
 * the first onShow before it is first drawn.
 */
export const pageHooksMixin = {
  created(this: any) {
    const entry = this.$?.provides?.[PAGE_ENTRY as symbol];
    // Only the screen's own component (the first of its type on the entry,
    // which may sit inside the pull-down refresh), not the title bar beside it.
    if (!entry || entry.$vm || this.$.type !== entry.component.value) return;
    const stack = this.$.provides[PAGE_STACK as symbol] as PageStack;
    for (const name of HOOK_NAMES) {
      const fn = this.$options[name];
      if (typeof fn === 'function') entry.on(name, fn.bind(this));
    }
    stack.entryCreated(entry, this);
  },
};
