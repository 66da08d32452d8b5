import { maxPageWidth } from '../../core/widgets/page_column';

/** The widest the item's column grows on a wide screen. */
export const maxContentWidth = maxPageWidth;
