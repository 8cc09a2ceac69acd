// The sample conversations the in-memory instant-messaging service starts
// with for whoever signs in: two people of the stand-in's roster and a group.

export interface MemoryImSeed {
  conversations: {
    conversationID: string;
    /** The IM user id of the other side (a group's last speaker). */
    peer: string;
    name: string;
    avatar: string;
    unread: number;
    mentionCount?: number;
    messages: { fromPeer: boolean; kind: 'text' | 'image'; text: string; minutesAgo: number }[];
  }[];
}

export const MEMORY_IM_SEED: MemoryImSeed = {
  conversations: [
    {
      conversationID: 'C2C20011', peer: '20011', name: '主播阿柚', avatar: '/img/avatar/20011.png', unread: 2,
      messages: [
        { fromPeer: false, kind: 'text', text: '今晚几点开播？', minutesAgo: 90 },
        { fromPeer: true, kind: 'text', text: '八点整，记得来哦', minutesAgo: 30 },
        { fromPeer: true, kind: 'text', text: '有新品试吃', minutesAgo: 29 },
      ],
    },
    {
      conversationID: 'C2C20001', peer: '20001', name: '柚子小店', avatar: '/img/avatar/20001.png', unread: 0,
      messages: [{ fromPeer: true, kind: 'text', text: '您的订单已发货', minutesAgo: 60 * 26 }],
    },
    {
      conversationID: 'GROUP_fans_20011', peer: '20012', name: '阿柚粉丝群', avatar: '', unread: 5, mentionCount: 1,
      messages: [{ fromPeer: true, kind: 'text', text: '@橙子 明天一起看直播', minutesAgo: 10 }],
    },
  ],
};
