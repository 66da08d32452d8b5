// jsdom has no media queries; the browser build asks for reduced motion and more contrast, neither set here.
window.matchMedia = (query) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener: () => {},
  removeEventListener: () => {},
  addListener: () => {},
  removeListener: () => {},
  dispatchEvent: () => false,
});
// jsdom lays nothing out, so sizes never change; a test lays out a list by firing its layout events.
window.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

// jsdom has no Web Animations. This stand-in plays evenly spaced keyframes of single-number transforms on
// animation frames, through a `cubic-bezier(...)` or linear easing, writing each frame into the inline style
// as a browser's computed style would show it; the style goes when the animation ends, as without `fill`.
function cubicBezier(x1, y1, x2, y2) {
  const along = (a, b, t) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    let [low, high] = [0, 1];
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (along(x1, x2, middle) < x) low = middle;
      else high = middle;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

function easingOf(easing = 'linear') {
  const points = /^cubic-bezier\(([^)]*)\)$/.exec(easing);
  return points ? cubicBezier(...points[1].split(',').map(Number)) : (x) => x;
}

function between(from, to, share) {
  const ends = to.match(/-?[\d.]+/g).map(Number);
  let index = 0;
  return from.replace(/-?[\d.]+/g, (start) =>
    String(Number(start) + (ends[index++] - Number(start)) * share),
  );
}

Element.prototype.animate = function animate(keyframes, { duration, easing }) {
  const element = this;
  const ease = easingOf(easing);
  const start = performance.now();
  let frame;
  let settle;
  const finished = new Promise((resolve, reject) => (settle = { resolve, reject }));
  const end = () => {
    cancelAnimationFrame(frame);
    element.style.transform = '';
  };
  const draw = () => {
    const progress = Math.min(1, (performance.now() - start) / duration);
    const at = ease(progress) * (keyframes.length - 1);
    const index = Math.min(Math.floor(at), keyframes.length - 2);
    element.style.transform = between(keyframes[index].transform, keyframes[index + 1].transform, at - index);
    if (progress < 1) frame = requestAnimationFrame(draw);
    else {
      end();
      settle.resolve();
    }
  };
  frame = requestAnimationFrame(draw);
  return {
    finished,
    cancel() {
      end();
      settle.reject(new DOMException('The animation was cancelled', 'AbortError'));
    },
  };
};
