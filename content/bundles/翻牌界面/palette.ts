// Name and value colours on a turned card, by rarity 1, 2, 3: brown on the wooden card, blue on the silver
// one, red on the gold one.
export const CARD_TEXT_COLOURS = ['#5b3716', '#0d47a1', '#b71c1c'];
