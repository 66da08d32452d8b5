// Reanimated reads the flag from the platform synchronously when it starts.
export { useReducedMotion as useReducedMotionAtStart } from 'react-native-reanimated';
