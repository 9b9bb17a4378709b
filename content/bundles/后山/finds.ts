// The finds of the back mountain: type 0 is found by a plain search, type 1 only after a video.
export const HOU_SHAN_FINDS = [
  { id: 1, image: '宝剑', money: 9000000, type: 1 },
  { id: 2, image: '戒指', money: 20000000, type: 1 },
  { id: 3, image: '金条', money: 90000000, type: 1 },
  { id: 4, image: '私密发货', money: 9000000, type: 1 },
  { id: 5, image: '头盔', money: 500000, type: 0 },
  { id: 6, image: '玩具车', money: 8000000, type: 1 },
  { id: 7, image: '信封', money: 50000, type: 0 },
  { id: 8, image: '熊猫玩偶', money: 20000000, type: 1 },
  { id: 9, image: '音响', money: 90000000, type: 1 },
  { id: 10, image: '游戏机', money: 500000, type: 1 },
  { id: 11, image: '语文书', money: 3000, type: 0 },
  { id: 12, image: '蒸笼', money: 5000, type: 0 },
  { id: 13, image: '纸巾', money: 2000, type: 0 },
  { id: 14, image: '紫砂锅', money: 100, type: 0 },
] as const;
