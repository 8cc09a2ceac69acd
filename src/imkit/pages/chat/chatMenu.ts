// The chat's title-bar menu: the chat lists.
export const CHAT_MENU = [
  { title: '聊天记录', route: '/imkit/pages/contact/contact' },
  { title: '群消息', route: '/imkit/pages/group/group' },
  { title: '搜索记录', route: '/imkit/pages/search/search' },
] as const;

export const chatMenuRoute = (index: number) => CHAT_MENU[index]?.route ?? null;
