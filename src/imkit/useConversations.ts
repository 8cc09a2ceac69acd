import { onUnmounted, ref } from 'vue';
import { platform } from '@/platform';
import type { ImConversation } from '@/platform/types';

/** The IM service's conversations and current id, watched while the component lives. */
export function useConversations() {
  const conversations = ref<ImConversation[]>([]);
  const currentId = ref('');
  const unwatch = platform.im.watchConversations((s) => {
    conversations.value = s.conversationList;
    currentId.value = s.currentConversationID;
  });
  onUnmounted(unwatch);
  return { conversations, currentId };
}
