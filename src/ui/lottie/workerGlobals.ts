// The light canvas player was written for a page. As it loads it makes canvases of its own, waits
// for the document to be ready and looks through it for animations to start; it asks `window` for
// frames. In the drawing worker these stand in: offscreen canvases, a document that is ready and
// holds nothing, and the worker itself as `window`, with its own frame clock.

function createElement(tag: string): OffscreenCanvas {
  if (tag === "canvas") return new OffscreenCanvas(1, 1);
  // Only images, fonts and luma mattes need other elements: no animation of the app has them.
  throw new Error(`an animation that needs <${tag}> cannot be drawn in a worker`);
}

Object.assign(globalThis, {
  window: globalThis,
  document: {
    readyState: "complete",
    body: null,
    createElement,
    getElementsByClassName: () => [],
    getElementsByTagName: () => [],
  },
});

// A worker without a frame clock of its own keeps time by the display's usual rate.
if (typeof requestAnimationFrame !== "function") {
  Object.assign(globalThis, {
    requestAnimationFrame: (draw: FrameRequestCallback) => setTimeout(() => draw(performance.now()), 1000 / 60),
  });
}
