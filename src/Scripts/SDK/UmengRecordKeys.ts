// The analytics reporter as placed in the start scene: its saved keys and the keys of its once-flags.
// Players' records are read back under these keys: never change them; add new records at the end of a list.

function keys(text: string): readonly string[] {
  return text.trim().split(/\s+/);
}

export const MAIN_SCENE_UMENG = {
  lastDateSaveKey: 'Pr7wOj2l',
  playTimeSaveKey: 'JRsBy4Hn',
  adCountSaveKey: 'yCtqu6t1',
  adBoostClickProfitKey: '9sZglXqd',
  /** Play-time marks in minutes: 1, 3, 5, 7, 10, 15, 20 and 30. */
  timeRecords: keys(`
    ElnO0nzH M8xBpwWt HDLWc2jM NUp1nZCO 9xPiDPp5 yVhNde5K iBMXRDGv NmNpjOQ7
  `),
  /** Guide indices 0 to 70. */
  guideRecords: keys(`
    vkP3Xp5L S4l90Pwh Z2NS5BuQ 6lUUt0j4 1u1buSLv BXxPjsDo XPmwLBBX fasr7qxm zHu1Fwek 1grJjJIl
    fzXOp7df YKBaNkx1 j0wYh8Kl vkqfzULg JyTJkteY pIBBEVC2 4dypPYuv Wz7rTocp TT3lsJLR RfBUFFQ4
    vAyToE7o sctc5yVG mBsvQJ5W TwUjLJD3 I0R8ZId1 6WZSxZqi cmFsz6RX bdT64umu 0v2l5lym vslGORPd
    ShWk3ZiQ IGwTx0cY iK7a49UJ 3V2X2Xm2 kY8szJGJ 6icA1gzs VddObo0j 9AhkqCtH OD7mVArP Ecg0ifoT
    FyUYzn6V KdsuWRv4 6UEyKrbV ChpDB1BC 6FV0BcM7 0SxEgtMI 8pVQ05rz kLsDzEHO hwUEOvm0 P7OHt2TZ
    nDwC1JcL vstYBdWi H7yELrTM OmqY8Xxy pd3NIGLF 6CRAj2Ry J2Qmwb5p kBX3HWUu 383ZWeRc ysUn4S6V
    8G8TKiFZ jCid0hyx dJyocWiW pKrdFTf3 v4k821i2 WJn0fL7R a0sNM1Xb KFABnlmy wJ0Qxc6a yR3m4WY2
    iSEpnHGE
  `),
  /** One per online reward (seven are authored). */
  onlineRewardRecords: keys(`
    lfqrYanA 502BbYdu 1rX7EhiF KoNNLSPX pLwhwIqN g98UKuJB g8zF5bCb 1tct0IUq vwDJwRtV Quce2GbC
  `),
  /** Panel-report indices 0 to 31. */
  panelRecords: keys(`
    WIPVh171 vFU0z5F7 SZh2PJAs gmFGLmK9 7VSDCMI9 SleUVxjR hyc1V6gl 3UvXMnpI 9IUY2nBs xGkPpm9t
    Yn9wqJYz pA7bfslX I3EX1o0m QoitJM3L WAfn5BAW oLokNlHW tpDeV2hC PqV4uxlh NsHzaJ5l KKEaP57w
    bjAyLmWO tHJTn0O6 tz5EkA6g tUHVAgVc D2f8CtKE V1zTTuPI wDnDfNg4 42hohJ4V pxZOYR2l W4dMvca3
    BKyjNtZh 5mTrTQ81
  `),
  /** Chapter index × 2 + finished, chapters 0 to 15. */
  chapterRecords: keys(`
    PIhbHswV jt6TLM3H VmCPjbgd XAck5fQz q0sqCOIR 0qLVdq74 fPfYvg1E wNxnf9D6 z4tjTPBX OJe3Ez02
    xKIMxW9I VzMbenjo qhQQGyzl VqqUhCGG kbjI0xm1 PFR0qmKr HYGvIcKw G24WjboI svgp6wa6 OjwLnOQ5
    bDTAk2CE jP6CShhP O6m798TJ KwFWyLMb upIaNzH1 QzwSBwc5 P6qaIrqe uealo3Y1 aO0jZeCC ooGd7eUN
    ymVdnWZI RUJ6HqfL
  `),
  /** Chapters 0 to 15, task finished. */
  chapterRecords2: keys(`
    WvvPzh10 ogUeiiSt 3le5022m 4AbOmdJN KoujDoK8 VyV8fluG X8ogYEic pi6cCwWg 68NDcAC7 Lci7cdlJ
    HgKVN8jT jOL9CAab p3KNoJ4R Kg0kQtu5 XUWMPhUH JnETuh2H
  `),
};
