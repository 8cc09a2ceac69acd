import type { Component } from 'vue';

// The loaders of every screen chunk but the entry one (see "Serving"): a
// chunk of its own, asked for with the first screen opened after the entry.
export const screens = import.meta.glob<Component>(['./pages/**/*.vue', './pagesLive/**/*.vue', './imkit/**/*.vue', './components/upload/upload.vue', '!./pages/client/scroll-index.vue']);
