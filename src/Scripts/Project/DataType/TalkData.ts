import { RowReader } from './RowReader';

/** Speaker state of one side of a dialogue page. */
export enum TalkStatus {
  NULL = 0,
  Lit = 1,
  Greyed = 2,
  Hidden = 3,
}

/** One dialogue page; pages chain through `nextId`. */
export interface TalkData {
  id: string;
  /** Text pieces revealed one after another. */
  talkContent: string[];
  /** Plain answer button; empty: no buttons, a tap goes on. */
  selectionContent: string;
  /** Second answer that needs a rewarded video; empty: none. */
  adSelectionContent: string;
  leftStatus: TalkStatus;
  rightStatus: TalkStatus;
  /** Next page; an id without a page ends the dialogue. */
  nextId: string;
  /** Guide step reported when the page shows; 0: none. */
  umengReportIndex: number;
  leftIconSp?: string;
  rightIconSp?: string;
  leftNameSp?: string;
  rightNameSp?: string;
  leftSpineName?: string;
  rightSpineName?: string;
}

const OPTIONAL = [
  'leftIconSp',
  'rightIconSp',
  'leftNameSp',
  'rightNameSp',
  'leftSpineName',
  'rightSpineName',
] as const;

export function readTalkData(raw: unknown): TalkData | string {
  const r = RowReader.of(raw);
  if (typeof r === 'string') return r;
  const data: TalkData = {
    id: r.text('id', true),
    talkContent: r.textList('talkContent'),
    selectionContent: r.textOrEmpty('selectionContent'),
    adSelectionContent: r.textOrEmpty('adSelectionContent'),
    leftStatus: r.int('leftStatus', 1, 3) as TalkStatus,
    rightStatus: r.int('rightStatus', 1, 3) as TalkStatus,
    nextId: r.textOrEmpty('nextId'),
    umengReportIndex: r.intOr('umengReportIndex', 0, 0),
  };
  for (const field of OPTIONAL) {
    const v = r.optionalText(field);
    if (v !== undefined) data[field] = v;
  }
  return r.problem ?? data;
}
