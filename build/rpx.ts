import type { Plugin } from 'vite';

// Sizes are written in rpx (1/750 of the app's width). The build turns
// "Nrpx" into a calc on --rpx, which the app sets from the viewport.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(code: string): string {
  return code.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`);
}

export function rpxPlugin(): Plugin {
  return {
    name: 'orbelle-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/\.(vue|css)$/.test(file) || id.includes('node_modules')) return null;
      if (!code.includes('rpx')) return null;
      return { code: rpxToCalc(code), map: null };
    },
  };
}

/** The same for every CSS file, including what @import pulls in after the transform step. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'orbelle-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
rpxPostcss.postcss = true;
