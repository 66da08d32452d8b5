export { RisingBar } from './rising_bar';
