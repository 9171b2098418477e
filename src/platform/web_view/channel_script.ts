import { isChannelName, type JavascriptChannel } from './web_view';

/**
 * The script that makes each channel an object of the page, `window[name].postMessage(text)`, handing
 * `{ channel, text }` to `send`, an expression of the page's that takes one object. A page cannot replace
 * a channel once it is made. Names that could not stand as a global's name are left out.
 */
export function channelScript(channels: readonly JavascriptChannel[], send: string): string {
  const names = JSON.stringify(channels.map((channel) => channel.name).filter(isChannelName));
  return `(function (w) {
  var send = ${send};
  ${names}.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(w, name)) return;
    var channel = Object.freeze({
      postMessage: function (message) { send({ channel: name, text: String(message) }); },
    });
    Object.defineProperty(w, name, { value: channel, writable: false, configurable: false });
  });
})(window);`;
}
