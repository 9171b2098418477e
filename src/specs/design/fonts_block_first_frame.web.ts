// The browser downloads every face; the first frame does not wait for that.
export const fontsBlockFirstFrame = false;
