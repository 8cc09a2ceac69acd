/*
 * Checks that the loading layer is drawn only for a truthy flag, given as a boolean, number or
 * text, and that while drawn it stops clicks and touches from bubbling to the screen around it.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import RequestLoading from './request-loading.vue';

describe('request-loading', () => {
  it.each([false, 0, '', undefined])('draws nothing while loadding is %j', (loadding) => {
    // The undefined case passes no prop at all, so it covers the component's default.
    const w = mount(RequestLoading, { props: loadding === undefined ? {} : { loadding } });
    expect(w.find('.request-loading').exists()).toBe(false);
  });

  it.each([true, 1, '1'])('draws the loading picture while loadding is %j', (loadding) => {
    const w = mount(RequestLoading, { props: { loadding } });
    expect(w.find('.request-loading img').attributes('src')).toBe('/static/loading.gif');
  });

  it('keeps taps and touches from reaching the screen, and goes when the host is done', async () => {
    const taps = ref(0);
    const busy = ref(true);
    const Host = defineComponent({
      // The counter sits on the parent, so an event that bubbles out of the layer raises it. The
      // button click at the end must bring it to 1, which proves that the earlier 0 came from the
      // layer and not from dead handlers.
      render: () =>
        h('div', { class: 'screen', onClick: () => taps.value++, onTouchstart: () => taps.value++, onTouchmove: () => taps.value++ }, [
          h('button', 'buy'),
          h(RequestLoading, { loadding: busy.value }),
        ]),
    });
    const w = mount(Host, { attachTo: document.body });
    const layer = w.find('.request-loading');
    await layer.trigger('click');
    await layer.trigger('touchstart');
    await layer.trigger('touchmove');
    await w.find('.request-loading-img').trigger('click');
    expect(taps.value).toBe(0);

    busy.value = false;
    await w.vm.$nextTick();
    expect(w.find('.request-loading').exists()).toBe(false);
    await w.find('button').trigger('click');
    expect(taps.value).toBe(1);
    w.unmount();
  });
});
