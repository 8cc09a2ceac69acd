// The room's emoji list and its pages for the comment input: 21 to a page,
// the last page holding what is left.

export const EMOJI_PAGE_SIZE = 21;

export const ROOM_EMOJI: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '🥰', '😗', '🙂', '🤗', '🤩', '🤔', '🤨',
  '😐', '😑', '😶', '🙄', '😏', '😣', '😥', '😮', '🤐', '😯', '😪', '😫', '🥱', '😴', '😌', '😛', '😜', '😝', '🤤', '😒', '😓',
  '👍', '👏', '🙏', '💪', '👌', '✌️', '🤝', '❤️', '💕', '🌹', '🎉', '🎁', '🔥', '⭐', '💯', '🍀', '☕', '🍉', '🍰', '🎈', '🌈',
];

export function emojiPages(list: readonly string[] = ROOM_EMOJI): string[][] {
  const pages: string[][] = [];
  for (let i = 0; i < list.length; i += EMOJI_PAGE_SIZE) pages.push(list.slice(i, i + EMOJI_PAGE_SIZE));
  return pages;
}
