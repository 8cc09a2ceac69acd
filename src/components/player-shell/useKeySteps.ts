import { onBeforeUnmount, onMounted } from 'vue';
import { keyStep, type Step } from '@/video/swipeGesture';

/**
 * Arrow and page keys step a player on a desktop, unless a modifier is held,
 * the key goes to a text field, or `blocked` says something covers the player.
 */
export function useKeySteps(step: (s: Exclude<Step, 0>) => void, blocked: () => boolean): void {
  function onKey(e: KeyboardEvent): void {
    const s = keyStep(e.key);
    if (!s || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || blocked()) return;
    const target = e.target as HTMLElement | null;
    if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return;
    e.preventDefault();
    step(s);
  }
  onMounted(() => window.addEventListener('keydown', onKey));
  onBeforeUnmount(() => window.removeEventListener('keydown', onKey));
}
