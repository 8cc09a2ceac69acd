// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform } from '@/platform/testing';
import Diy from './diy.vue';

// The sanitiser needs a full DOM parser, which the default test DOM lacks.

let w: VueWrapper | null = null;
// `w` outlives a case, so the mounted page is taken down here; `?.` covers a case that failed
// before it mounted.
afterEach(() => {
  w?.unmount();
  w = null;
});

function draw(params: Record<string, unknown>) {
  installTestPlatform();
  w = mount(Diy, { props: { diyItems: [{ type: 'richText', style: {}, params }] } });
}

describe('rich text', () => {
  it('shows the server HTML sanitised, with its pictures kept inside the screen', () => {
    // Two ways to carry a script are tried, a handler attribute and a script element, beside a
    // plain paragraph that has to survive.
    draw({ content: '<p>正品</p><img src="/img/x.png" onerror="alert(1)"><script>alert(2)</script>' });
    const box = w!.find('.diy-richtext');
    expect(box.find('p').text()).toBe('正品');
    expect(box.find('script').exists()).toBe(false);
    expect(box.find('img').attributes('onerror')).toBeUndefined();
    // The input has no style attribute, so this width limit can only have been added on the way to
    // the page.
    expect(box.find('img').attributes('style')).toContain('max-width:100%');
  });

  it('shows an empty box without content', () => {
    draw({});
    expect(w!.find('.diy-richtext').text()).toBe('');
  });
});
