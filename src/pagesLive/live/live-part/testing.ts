import { computed, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush } from '@/platform/testing';
import { PAGE_ACTIVE } from '@/platform/router';

// The room's sheets mounted on their own, as the room holds them: on the
// body, under a screen whose active flag the test turns.

export interface MountedSheet {
  w: VueWrapper<any>;
  /** The screen's active flag; false hides a sheet drawn on the body. */
  pageActive: { value: boolean };
  /** The sheet's own operations (`show`, …). */
  call(name: string): Promise<void>;
  /** Events raised so far, by name, with their values. */
  events(name: string): unknown[][];
}

const mounted: VueWrapper<any>[] = [];

export function mountSheet(sheet: Component, props: Record<string, unknown>): MountedSheet {
  const pageActive = ref(true);
  const w = mount(sheet as any, { props, attachTo: document.body, global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => pageActive.value) } } });
  mounted.push(w);
  return {
    w,
    pageActive,
    async call(name) {
      (w.vm as any)[name]();
      await flush();
    },
    events: (name) => (w.emitted(name) as unknown[][] | undefined) ?? [],
  };
}

export function unmountSheets(): void {
  mounted.splice(0).forEach((w) => w.unmount());
}

export const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
export const textsOf = (sel: string) => inBody(sel).map((e) => e.textContent?.trim() ?? '');

/** Whether the sheet is on screen: its frame is drawn and not hidden. */
export function sheetShown(): boolean {
  return inBody('.live-sheet').some((el) => el.style.display !== 'none');
}

export async function tapIn(sel: string, index = 0): Promise<void> {
  const el = inBody(sel)[index];
  if (!el) throw new Error(`nothing matches ${sel}`);
  el.click();
  await flush();
}

export const tapMask = () => tapIn('.live-sheet-mask');
