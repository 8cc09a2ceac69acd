import { defineAsyncComponent, type App } from 'vue';

// Components every screen may place without declaring them. They load with
// the first screen that uses them.
export const GLOBAL_COMPONENTS = {
  'header-bar': defineAsyncComponent(() => import('@/components/header.vue')),
  'request-loading': defineAsyncComponent(() => import('@/components/request-loading/request-loading.vue')),
  tabBar: defineAsyncComponent(() => import('@/components/tabbar/footTabbar.vue')),
};

export function installGlobalComponents(app: App): void {
  for (const [name, comp] of Object.entries(GLOBAL_COMPONENTS)) app.component(name, comp);
}
