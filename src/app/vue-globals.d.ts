import type { AppObject } from './appObject';

// Options components reach the application object's members through `this`.
declare module 'vue' {
  interface ComponentCustomProperties extends AppObject {}
}

export {};

declare global {
  interface Window {
    getApp?: typeof import('./appObject').getApp;
    getCurrentPages?: () => import('@/platform/router').PageEntry[];
  }
}
