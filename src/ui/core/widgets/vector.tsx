// The drawing elements of icons, avatars and gradients. Phones draw them with the native renderer.
export { Circle, Defs, LinearGradient, Path, Polygon, Polyline, Rect, Stop } from 'react-native-svg';
export { default } from 'react-native-svg';
