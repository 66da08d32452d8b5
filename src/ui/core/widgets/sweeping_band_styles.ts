import { StyleSheet } from 'react-native';

export const sweepMs = 1300;

export const bandStyles = StyleSheet.create({
  box: { overflow: 'hidden', maxWidth: '100%' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '50%' },
});
