import { Component } from 'react';
import { View } from 'react-native';

import type { SlidingLayoutProps } from './sliding_layout';

const reducedMotion = '(prefers-reduced-motion: reduce)';

/**
 * In the browser the box is measured just before each update and after it; when it has moved or changed size
 * it is drawn where it was and glides to the new place (the page's own animation, no library).
 */
export class SlidingLayout extends Component<SlidingLayoutProps> {
  private box: HTMLElement | null = null;
  private readonly takeBox = (node: unknown) => {
    this.box = node instanceof HTMLElement ? node : null;
  };

  getSnapshotBeforeUpdate(): DOMRect | null {
    return this.box?.getBoundingClientRect() ?? null;
  }

  componentDidUpdate(_props: SlidingLayoutProps, _state: unknown, before: DOMRect | null): void {
    const box = this.box;
    if (!box || !before || window.matchMedia(reducedMotion).matches) return;
    const after = box.getBoundingClientRect();
    if (after.width === 0 || after.height === 0) return;
    const [dx, dy] = [before.left - after.left, before.top - after.top];
    const [sx, sy] = [before.width / after.width, before.height / after.height];
    if (dx === 0 && dy === 0 && sx === 1 && sy === 1) return;
    box.animate(
      [
        { transformOrigin: 'top left', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: 'top left', transform: 'none' },
      ],
      { duration: this.props.durationMs, easing: 'linear' },
    );
  }

  render() {
    return <View ref={this.takeBox}>{this.props.children}</View>;
  }
}
