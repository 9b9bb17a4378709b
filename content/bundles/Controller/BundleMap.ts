// Which bundles each scene part, panel and mini-game needs loaded before its prefab. A bundle ending in
// A bundle named "X_AC" carries the sounds that go with bundle "X".

export interface BundleMapRecord {
  /**
   * Matched by exact text: the panel keys in PanelControllers.ts and the scene names in
   * SceneRemote.ts all appear here, so a rename has to be made in both places.
   */
  key: string;
  /**
   * Bundle names, which need not equal the key: '主页UInew' uses the bundle '主页UI'. An empty list
   * means that no bundle of its own is needed, as for '获得食材界面'.
   */
  value: string[];
}

/**
 * The mini-games at the end name the shared '_minigame' pair first and then their own bundles. A
 * sound bundle is listed only where there is one: '套圈' has no '_AC' entry of its own. Keep the
 * keys unique, since the array type does not catch a repeated one. The table is handed out as a
 * JsonAsset, so it should hold plain data only.
 */
export const BUNDLE_MAP: { map: BundleMapRecord[] } = {
  map: [
    { key: 'EntranceRewardPanel', value: ['EntranceRewardPanel'] },
    { key: 'FeedbackView', value: ['FeedbackView'] },
    { key: 'LoadingMask', value: ['LoadingMask'] },
    { key: 'PK', value: ['PK', 'PK_AC'] },
    { key: 'PK对手选关', value: ['PK对手选关'] },
    { key: 'PK结算UI', value: ['PK结算UI'] },
    { key: 'TextMessagePanel', value: [] },
    { key: 'Tutorial', value: [] },
    { key: '主页', value: ['主页', '主页_AC'] },
    { key: '主页UI', value: ['主页UI'] },
    { key: '主页UInew', value: ['主页UI'] },
    { key: '主页教程', value: ['主页', '主页_AC'] },
    { key: '出门赚游乐场', value: ['出门赚游乐场'] },
    { key: '出门赚钱', value: ['出门赚钱'] },
    { key: '出门赚钱山林', value: ['出门赚钱山林'] },
    { key: '出门赚钱村委会', value: ['出门赚钱村委会'] },
    { key: '出门赚钱海边', value: ['出门赚钱海边'] },
    { key: '出门赚钱赶大集', value: ['出门赚钱赶大集'] },
    { key: '剧情1', value: ['剧情1', '剧情1_AC'] },
    { key: '剧情2', value: ['剧情2', '剧情2_AC'] },
    { key: '剧情5', value: ['剧情5', '剧情5_AC'] },
    { key: '剧情7', value: ['剧情7'] },
    { key: '剧情8', value: ['剧情8', '剧情8_AC'] },
    { key: '剧情9', value: ['剧情9', '剧情9_AC'] },
    { key: '助理界面', value: ['助理界面'] },
    { key: '升级界面', value: ['升级界面'] },
    { key: '在线奖励', value: ['在线奖励'] },
    { key: '多倍收益', value: ['多倍收益', '多倍收益_AC'] },
    { key: '小猪界面', value: ['小猪界面'] },
    { key: '屋中', value: ['屋中', '屋中_AC'] },
    { key: '当前任务窗', value: ['当前任务窗'] },
    { key: '快速搞钱', value: ['快速搞钱'] },
    { key: '新功能弹窗', value: ['新功能弹窗'] },
    { key: '普通对话', value: ['普通对话'] },
    { key: '离线收益', value: ['离线收益'] },
    { key: '签到界面', value: ['签到界面'] },
    { key: '翻牌界面', value: ['翻牌界面'] },
    { key: '获得小猪界面', value: ['获得小猪界面'] },
    { key: '获得食材界面', value: [] },
    { key: '装修界面', value: ['装修界面'] },
    { key: '设置界面', value: ['设置界面'] },
    { key: '金猪送福', value: ['金猪送福'] },
    { key: '后山', value: ['_minigame', '_minigame_AC', '后山', '后山_AC'] },
    { key: '套圈', value: ['_minigame', '_minigame_AC', '套圈'] },
    { key: '滚瓶', value: ['_minigame', '_minigame_AC', '滚瓶', '滚瓶_AC'] },
    { key: '老虎机', value: ['_minigame', '_minigame_AC', '老虎机', '老虎机_AC'] },
  ],
};
