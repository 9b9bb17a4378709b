// Panel-report indices and names of the village: each screen is reported once per player, under its own
// index of the reporter's once-flags. Never renumber: players' flags are saved by index.
export const VILLAGE_REPORTS = {
  出门赚钱: { index: 24, panelName: 'enter_village' },
  出门赚钱山林: { index: 25, panelName: 'enter_village_mountain' },
  出门赚游乐场: { index: 26, panelName: 'enter_village_videogame' },
  后山: { index: 27, panelName: 'enter_village_mountain_treasure' },
  套圈: { index: 28, panelName: 'enter_videogame_ring' },
  滚瓶: { index: 29, panelName: 'enter_videogame_bottle' },
  老虎机: { index: 30, panelName: 'enter_videogame_bean' },
} as const;
