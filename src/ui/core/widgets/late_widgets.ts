// The core widgets the browser build leaves to a later script, in one script: whichever is drawn first brings
// the others, so one that shows only later (a message bar) finds its code there and shows as it should at once.
export { RisingBar } from './rising_bar';
export { SheetHost } from './sheet_host';
