// The status badge of a live room card; other states (banned, paused,
// abnormal, expired) show none.
export const LIVE_BADGES: Readonly<Record<number, { text: string; colour: string }>> = {
  101: { text: '直播中', colour: 'red' },
  102: { text: '未开始', colour: '#ffb100' },
  103: { text: '已结束', colour: '#333' },
};
