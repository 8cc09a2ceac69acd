import { h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { pageHooksMixin, StackView, type CheckedUrl } from '@/platform/router';
import type { RoutePath } from '@/routeTable';
import { router } from '@/app/router';
import { appObject } from '@/app/appObject';
import { store } from '@/app/store';
import { themeName } from '@/app/theme';
import { flush } from '@/platform/testing';
import { GLOBAL_COMPONENTS } from '@/app/globalComponents';

let current: VueWrapper | null = null;

/**
 * Opens a screen the way the app does: through the page stack, with the
 * application object's members on every component. Install the test
 * platform (and its handlers) first; the screen's onLoad and onShow have
 * run and its first replies have arrived when this resolves.
 */
export async function mountScreen<U extends string>(url: CheckedUrl<U, RoutePath>): Promise<VueWrapper> {
  closeScreens();
  current = mount({ render: () => h(StackView, { stack: router, theme: themeName(store.state.theme) }) }, {
    attachTo: document.body,
    global: { mixins: [pageHooksMixin], components: GLOBAL_COMPONENTS, config: { globalProperties: { ...appObject } as any } },
  });
  await router.reLaunch({ url });
  await flush();
  return current;
}

/** Closes what a test opened, so nothing of it runs into the next test. */
export function closeScreens(): void {
  current?.unmount();
  current = null;
  router.clear();
}

/** The wrapper of the screen now on top. */
export function topScreen(w: VueWrapper) {
  return w.find('.page-host.page-active');
}

function opened(): VueWrapper {
  if (!current) throw new Error('no screen is open: call mountScreen first');
  return current;
}

/** The element `sel` on the screen now on top. */
export const onTop = (sel: string) => topScreen(opened()).find(sel);

/** Taps `sel` on the top screen and lets what it sends be answered. */
export async function tapOnTop(sel: string): Promise<void> {
  await onTop(sel).trigger('click');
  await flush();
}

/** Types into the top screen's fields, `{ selector: text }`, in order. */
export async function fillOnTop(fields: Record<string, string>): Promise<void> {
  for (const [sel, text] of Object.entries(fields)) await onTop(sel).setValue(text);
  await flush();
}

/** What a field on the top screen holds. */
export const valueOnTop = (sel: string) => (onTop(sel).element as HTMLInputElement).value;
