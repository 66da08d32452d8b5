import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import { scheduleOnRN } from 'react-native-worklets';

/** The theme to draw the tree in, and the stage to draw it on, which runs the look of a change. */
export type PaletteTransition<T> = {
  readonly shown: T;
  readonly stage: (content: ReactNode, background: string) => ReactNode;
};

// A picture that has not loaded by then is given up on, so that no change waits on it for good.
const snapshotLoadLimitMs = 500;

type Shown<T> = {
  /** The theme the tree is drawn in. */
  readonly theme: T;
  /** The picture of the app before the last change, fading out above the tree. */
  readonly fading?: string;
  /** A picture taken for the change to `arriving.theme`, loading on top until the tree can change under it. */
  readonly arriving?: { readonly theme: T; readonly snapshot: string };
};

/**
 * On a phone the tree is drawn once in the new theme, under a picture of the app as it looked before, which
 * fades out on the UI thread over `durationMs`, linearly. Over opaque pixels that is the same linear mix of
 * the old and new colours that a palette mixed on every frame gives, without drawing the tree on every frame.
 * The stage is opaque, so the picture can be a JPEG, the quickest to encode and to decode. Where no picture
 * can be had (the app is in the background, or taking or loading it fails) the theme changes at once.
 */
export function usePaletteTransition<T>(target: T, durationMs: number): PaletteTransition<T> {
  const [shown, setShown] = useState<Shown<T>>({ theme: target });
  const stage = useRef<ComponentRef<typeof View>>(null);
  const drawn = shown.theme;

  useEffect(() => {
    if (drawn === target) return;
    const switchAtOnce = () => setShown({ theme: target });
    if (AppState.currentState === 'background') {
      switchAtOnce();
      return;
    }
    let isCurrent = true;
    Promise.resolve(stage.current)
      .then((view) => captureRef(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' }))
      .then(
        (snapshot) => {
          if (isCurrent) setShown((now) => ({ ...now, arriving: { theme: target, snapshot } }));
          else releaseCapture(snapshot);
        },
        () => {
          if (isCurrent) switchAtOnce();
        },
      );
    return () => {
      isCurrent = false;
      // A picture for a change since called off would hold the screen still while it waited.
      setShown((now) => (now.arriving?.theme === target ? { ...now, arriving: undefined } : now));
    };
  }, [target, drawn]);

  const arriving = shown.arriving;
  useEffect(() => {
    if (arriving === undefined) return;
    const giveUp = () => setShown((now) => (now.arriving === arriving ? { theme: arriving.theme } : now));
    const timer = setTimeout(giveUp, snapshotLoadLimitMs);
    return () => clearTimeout(timer);
  }, [arriving]);

  const onLoaded = useCallback(
    (snapshot: string) =>
      setShown((now) =>
        now.arriving?.snapshot === snapshot ? { theme: now.arriving.theme, fading: snapshot } : now,
      ),
    [],
  );
  const onFailed = useCallback(
    (snapshot: string) =>
      setShown((now) => (now.arriving?.snapshot === snapshot ? { theme: now.arriving.theme } : now)),
    [],
  );
  const onFaded = useCallback(
    (snapshot: string) => setShown((now) => (now.fading === snapshot ? { ...now, fading: undefined } : now)),
    [],
  );

  const snapshots = [shown.fading, arriving?.snapshot].filter((uri) => uri !== undefined);
  return {
    shown: shown.theme,
    stage: (content, background) => (
      <View ref={stage} collapsable={false} style={[styles.stage, { backgroundColor: background }]}>
        {content}
        {snapshots.map((snapshot) => (
          <Snapshot
            key={snapshot}
            uri={snapshot}
            isFading={snapshot === shown.fading}
            durationMs={durationMs}
            onLoaded={onLoaded}
            onFailed={onFailed}
            onFaded={onFaded}
          />
        ))}
      </View>
    ),
  };
}

type SnapshotProps = {
  readonly uri: string;
  readonly isFading: boolean;
  readonly durationMs: number;
  readonly onLoaded: (uri: string) => void;
  readonly onFailed: (uri: string) => void;
  readonly onFaded: (uri: string) => void;
};

/** A picture of the app, above it, seen by neither touches nor screen readers; fades out once `isFading`. */
function Snapshot({ uri, isFading, durationMs, onLoaded, onFailed, onFaded }: SnapshotProps) {
  const opacity = useSharedValue(1);
  useEffect(() => () => releaseCapture(uri), [uri]);
  useEffect(() => {
    if (!isFading) return;
    opacity.set(
      withTiming(0, { duration: durationMs, easing: Easing.linear }, (isFinished) => {
        if (isFinished) scheduleOnRN(onFaded, uri);
      }),
    );
  }, [isFading, durationMs, opacity, onFaded, uri]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.Image
      testID="theme-change-snapshot"
      source={{ uri }}
      style={[StyleSheet.absoluteFill, fade]}
      resizeMode="stretch"
      // Android fades a loaded image in over 300 ms by default; this one must be there at once.
      fadeDuration={0}
      onLoad={() => onLoaded(uri)}
      onError={() => onFailed(uri)}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ stage: { flex: 1 } });
