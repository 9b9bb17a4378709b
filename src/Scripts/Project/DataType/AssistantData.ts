import { readPigData, type PigData } from './PigData';

/**
 * An assistant is a `PigData` record of `AssistantDataList`: `bgSpName` and `spineName` matter, `unlockAdCount`
 * does not, and its price lists run to its top level.
 */
export type AssistantData = PigData;

export const readAssistantData: (raw: unknown) => AssistantData | string = readPigData;
