export * from './query';
export * from './types';
export * from './hooks';
export { PageStack, PageEntry, MAX_DEPTH, type HistoryAdapter, type LeaveOptions, type NavResult, type WindowColors } from './pageStack';
export { PAGE_STACK, usePageStack, pageHooksMixin } from './context';
export { createHashHistory, currentHashUrl } from './history';
export { resolveWindowStyle, GLOBAL_STYLE } from './windowStyle';
export { default as StackView } from './StackView.vue';
