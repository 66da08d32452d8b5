export { SheetHost } from './sheet_host';
