/** The widest the item's column grows on a wide screen. */
export const maxContentWidth = 820;
