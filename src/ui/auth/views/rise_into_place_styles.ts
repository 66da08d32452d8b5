/** How far below its place the content starts. */
export const riseBy = 24;
