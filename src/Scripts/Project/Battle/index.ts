// The PK battle: the ladder of opponents, the fight and its result.
export { BattleResultPanel } from './BattleResultPanel';
export { BattleSelectionPanel } from './BattleSelectionPanel';
export { PKScript } from './PKScript';
