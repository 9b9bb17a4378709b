// The game's own state-machine actions and transmissions: importing this registers them all.

export * from './CheckBattleCompleteAction';
export * from './HoldTransmission';
export * from './ProgressTransmission';
export * from './ReportActions';
export * from './SetCurrentChapterAction';
export * from './ShowPanelAction';
export * from './ShowTutorialAction';
export * from './StartTalkAction';
export * from './UnlockAssistantAction';
export * from './WaitPanelCloseAction';
export * from './panelRequest';
