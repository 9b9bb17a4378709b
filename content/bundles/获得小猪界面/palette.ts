// Name outline colours of the announcements, by rarity: common green, fine blue, rare purple, top gold.
export const OBTAIN_COLOURS = ['#2e7d32', '#1565c0', '#6a1b9a', '#c77700'];
