export { SeenSwipe } from './seen_swipe';
