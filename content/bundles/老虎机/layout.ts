// Where things stand on the coin game's board, in design units (origin at the screen centre, y up), shared
// by the prefab and the backdrop so that the drawn posts and shelves sit where the bodies are.

/** Centres of the five columns of slots. */
export const COLUMNS = [-288, -144, 0, 144, 288] as const;
export const CELL = { w: 140, h: 130 } as const;
/** Centre heights of the upper slot row (slots 1 to 5) and the lower one (slots 6 to 10). */
export const UPPER_Y = -212;
export const LOWER_Y = -352;
/** The floor line under the lower row, and the inner faces of the side walls. */
export const FLOOR_Y = -432;
export const WALL_X = 360;
/** Top of the field, where the walls end, and the rail the dropper runs on. */
export const FIELD_TOP = 340;
export const DROPPER_Y = 300;
/** Top of the posts between the columns. */
export const POST_TOP = -142;
export const PEG_RADIUS = 10;
export const COIN_RADIUS = 14;

/** Slot `n` (1 to 10): its centre. */
export function slotCentre(n: number): { x: number; y: number } {
  const i = (n - 1) % 5;
  return { x: COLUMNS[i], y: n <= 5 ? UPPER_Y : LOWER_Y };
}

/** The pegs, row by row from the top: six across on even rows, five between them on odd rows. */
export const PEGS: { x: number; y: number }[] = [220, 160, 100, 40, -20, -80].flatMap((y, row) =>
  (row % 2 === 0 ? [-270, -162, -54, 54, 162, 270] : [-216, -108, 0, 108, 216]).map((x) => ({ x, y })),
);

/** The posts between the columns. */
export const POSTS = [-216, -72, 72, 216] as const;
