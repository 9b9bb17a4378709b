// Where browser tests keep their screenshots for a person to look at (not checked in).

import { join } from 'node:path';

export const SHOTS_DIR = join(import.meta.dirname, '..', '.shots');
