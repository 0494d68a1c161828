// Shared set-up of the unit and component tests.
class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ObserverStub;
}
// The progress overlay's spinner watches its visibility; jsdom has no such observer.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = ObserverStub;
}

// Overlays and page transitions run in real time, and a loaded machine stretches them well past Testing
// Library's default second; a wait for something that never comes still fails, only later.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// The empty-list animation's player draws on a canvas, which jsdom lacks (it fails as its module loads): page
// tests see a plain stand-in where the picture plays.
vi.mock('lottie-react', async () => {
  const { createElement } = await import('react');
  return {
    LottieLight: ({ src }: { src?: string }) =>
      createElement('div', { 'data-testid': 'animation', 'data-src': src }),
  };
});

export {};
