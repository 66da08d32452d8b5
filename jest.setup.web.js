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
