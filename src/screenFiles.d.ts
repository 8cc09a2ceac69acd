/** The screen files `screenLoaders.ts` can load (`build/screenFiles.ts`), set by the build. */
declare const __SCREEN_FILES__: readonly string[];
