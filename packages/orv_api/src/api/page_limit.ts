/** Every page request asks for 50 entries. */
export const pageLimit = '50';
