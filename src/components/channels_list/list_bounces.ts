/**
 * Whether a scroll view can be pulled past its end when its content is shorter than it is. Browsers and
 * Android cannot, so such a list never scrolls and a short list asks for its next page by itself.
 */
export const listBounces = false;
