// People of the sample world who are no account of the roster: the buyers
// who wrote the products' evaluations and the drama comments. Each has one
// avatar, the one drawn for their id, wherever they appear.

/**
 * The buyers who write the sample evaluations, each with the one avatar they
 * have wherever they appear (`EVALUATORS[0]` also writes drama comments);
 * the nameless one wrote anonymously and shows the default avatar.
 */
export const EVALUATORS = [
  { userId: 30101, nickName: '小鹿' }, { userId: 30102, nickName: '晴天' }, { userId: 30103, nickName: '青禾' },
  { userId: 30104, nickName: '海盐' }, { userId: 0, nickName: '' }, { userId: 30105, nickName: '柚子' },
  { userId: 30106, nickName: '一只猫' }, { userId: 30107, nickName: '北风' }, { userId: 30108, nickName: '米粒' },
].map((e) => ({ ...e, avatarUrl: e.userId ? `/img/avatar/${e.userId}.png` : '' }));
